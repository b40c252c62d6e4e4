import { game_config_manager } from '../../../core/game_config_manager';

/** The game's own picture for a promoted game whose icon cannot be shown. */
export const DEFAULT_PUSH_ICON = 'multual_push/game_default.png';
const LOCAL_PICTURE = /^multual_push\/[A-Za-z0-9_-]{1,64}\.(png|jpg)$/;
const HOST = /^https:\/\/[^\s"'<>?#]+\/$/;
const FILE = /^[A-Za-z0-9_./-]{1,128}\.(png|jpg)$/;

/**
 * The picture of a promoted game's icon: one of the game's own pictures, or a picture below the
 * configured icon host; any other address (another host, a script, markup) gives the default picture.
 */
export function push_icon_skin(icon: unknown): string {
  if (typeof icon !== 'string') return DEFAULT_PUSH_ICON;
  if (LOCAL_PICTURE.test(icon)) return icon;
  const host = game_config_manager.instance.get_config('push_icon_host');
  if (typeof host !== 'string' || !HOST.test(host) || !icon.startsWith(host)) return DEFAULT_PUSH_ICON;
  const rest = icon.slice(host.length);
  return FILE.test(rest) && !rest.split('/').includes('..') ? icon : DEFAULT_PUSH_ICON;
}
