import { broadcast_ids } from '../../../core/broadcast_ids';
import { Event, type Sprite } from '../../../engine/ui';
import { vek } from '../../../vek';

/** The pointer events a hall page hands on to the pager, each under the pager's event id. */
const FORWARDED: readonly (readonly [string, vek.event_ids_for<{ e: Event }>])[] = [
  [Event.MOUSE_DOWN, broadcast_ids.hall_mouse_down],
  [Event.MOUSE_MOVE, broadcast_ids.hall_mouse_move],
  [Event.MOUSE_UP, broadcast_ids.hall_mouse_up],
];

function forward(id: vek.event_ids_for<{ e: Event }>, e: Event): void {
  vek.broadcast_manager.broadcast(id, { e });
}

/** The page's presses, moves and releases swipe the pager too. */
export function forward_hall_pointer(page: Sprite): void {
  for (const [type, id] of FORWARDED) page.on(type, page, forward, [id]);
}

export function stop_forwarding_hall_pointer(page: Sprite): void {
  for (const [type] of FORWARDED) page.off(type, page, forward);
}
