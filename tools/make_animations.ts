// Writes the effect-animation files of the content pack from their layout classes, so that a
// screen that plays an ".ani" file and the layout class of the same effect can never differ.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { LayoutRecord } from '../src/engine/ui/layout_record';
import { ZAXING_ANI_PATH, ui_settle_zaxingUI } from '../src/ui/layouts/ui_settle_zaxingUI';

/** Each animation file of the pack with the record it holds. */
export const animation_files: readonly (readonly [string, LayoutRecord])[] = [[ZAXING_ANI_PATH, ui_settle_zaxingUI.uiView]];

/** Writes every animation file below the pack folder; answers how many were written. */
export function make_animations(pack_dir: string): number {
  for (const [path, record] of animation_files) {
    const file = join(pack_dir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(record));
  }
  return animation_files.length;
}
