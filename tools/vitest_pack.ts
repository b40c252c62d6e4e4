import { build_content_pack } from './build_pack';

/** Node tests read the content pack: make it once before they run. */
export function setup(): void {
  build_content_pack(process.cwd());
}
