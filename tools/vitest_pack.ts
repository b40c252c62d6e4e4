import { join } from 'node:path';
import { pack_assets } from './pack_assets';

/** Node tests read the packed content pack: pack it once before they run. */
export function setup(): void {
  pack_assets(join(process.cwd(), 'assets_src'), join(process.cwd(), 'assets'));
}
