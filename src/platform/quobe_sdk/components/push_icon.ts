import { game_config_manager } from '../../../core/game_config_manager';

/** The game's own picture for a promoted game whose icon cannot be shown. */
export const DEFAULT_PUSH_ICON = 'multual_push/game_default.png';
const LOCAL_PICTURE = /^multual_push\/[A-Za-z0-9_-]{1,64}\.(png|jpg)$/;
const HOST = /^https:\/\/[^\s"'<>?#]+\/$/;
const FILE = /^[A-Za-z0-9_./-]{1,128}\.(png|jpg)$/;
const ATLAS_FILE = /^[A-Za-z0-9_./-]{1,128}\.atlas$/;

/** The address when it lies below the configured icon host and its file matches `file`; null otherwise. */
function below_icon_host(address: string, file: RegExp): string | null {
  const host = game_config_manager.instance.get_config('push_icon_host');
  if (typeof host !== 'string' || !HOST.test(host) || !address.startsWith(host)) return null;
  const rest = address.slice(host.length);
  return file.test(rest) && !rest.split('/').includes('..') ? address : null;
}

/**
 * The picture of a promoted game's icon: one of the game's own pictures, or a picture below the
 * configured icon host; any other address (another host, a script, markup) gives the default picture.
 */
export function push_icon_skin(icon: unknown): string {
  if (typeof icon !== 'string') return DEFAULT_PUSH_ICON;
  if (LOCAL_PICTURE.test(icon)) return icon;
  return below_icon_host(icon, FILE) ?? DEFAULT_PUSH_ICON;
}

/** The game's own picture for a house ad whose picture cannot be shown. */
export const DEFAULT_HOUSE_AD_PICTURE = 'ads/ad_default.png';
const LOCAL_AD_PICTURE = /^ads\/[A-Za-z0-9_-]{1,64}\.(png|jpg)$/;

/** The picture of a house ad: one of the game's own ad pictures or one below the configured icon host; else the default. */
export function house_ad_skin(address: unknown): string {
  if (typeof address !== 'string') return DEFAULT_HOUSE_AD_PICTURE;
  if (LOCAL_AD_PICTURE.test(address)) return address;
  return below_icon_host(address, FILE) ?? DEFAULT_HOUSE_AD_PICTURE;
}

/** An animation atlas of a promoted game, only below the configured icon host; null for any other address. */
export function push_atlas_address(address: unknown): string | null {
  return typeof address === 'string' ? below_icon_host(address, ATLAS_FILE) : null;
}
