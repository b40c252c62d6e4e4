import { broadcast_ids } from '../../core/broadcast_ids';
import { Event } from '../../engine/ui';
import type { hall_page_param } from '../../script_new/ui/hall/ui_hall_list';
import { vek } from '../../vek';
import { ui_stand_in_pageUI } from '../layouts/ui_stand_in_pageUI';
import type { ui_screen_class } from '../ui_screen';
import { record_stand_in_request } from './stand_in_requests';

/**
 * A hall page of a feature still to come: it keeps the pager's page contract (reports its size,
 * moves into its box, forwards its pointer events) and shows the page's name.
 */
export class ui_page_stand_in extends ui_stand_in_pageUI {
  readonly key: string = '';
  readonly title: string = '';

  on_enable(param?: Partial<hall_page_param>): void {
    record_stand_in_request(this.key, param);
    this.lab_title.text = `${this.title}\n即将开放`;
    param?.call_back?.({ w: this.width, h: this.height });
    if (param?.parent_instance) param.parent_instance.addChild(this);
    this.pos(0, 0);
    this.on(Event.MOUSE_DOWN, this, this.forward, [broadcast_ids.hall_mouse_down]);
    this.on(Event.MOUSE_MOVE, this, this.forward, [broadcast_ids.hall_mouse_move]);
    this.on(Event.MOUSE_UP, this, this.forward, [broadcast_ids.hall_mouse_up]);
  }

  on_disable(): void {
    this.offAllCaller(this);
  }

  private forward(id: number, e: Event): void {
    vek.broadcast_manager.broadcast(id, { e });
  }
}

/** The class of a page stand-in for one screen key. */
export function page_stand_in(key: string, title: string): ui_screen_class {
  return class extends ui_page_stand_in {
    override readonly key = key;
    override readonly title = title;
  };
}
