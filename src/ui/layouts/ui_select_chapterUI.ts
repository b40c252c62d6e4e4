/*
 * Describes a 1080 by 1920 screen as layout data, with no behaviour of its own. The static record
 * holds the node tree and the pictures to load, and the declared fields repeat the var names of
 * that tree, so a rename has to be made in both places. The chapter name and the rank picture get
 * no skin here; the code that uses the screen has to set them.
 */
import { View, type Box, type Button, type FontClip, type Image, type LayoutRecord } from '../../engine/ui';
import { NUB_8 } from './bitmap_fonts';
import { node } from './layout_kit';
import { press } from './layout_parts';

/** The chapter picker: the name of the centred chapter, the strip of chapter cards and, under it, the rank that opens a later chapter. */
export class ui_select_chapterUI extends View {
  declare btn_back: Button;
  declare chapter_name: Image;
  declare box_move: Box;
  /**
   * The strip starts 178 px down in the 1000 px of box_move and is 644 px high, which leaves 178
   * px below it and keeps it centred.
   */
  declare box_scenes: Box;
  declare box_lock: Box;
  /**
   * Anchored at its right edge at x 420, so a wider picture grows to the left and the 16 px gap to
   * sub_dan at 436 stays.
   */
  declare dan: Image;
  declare sub_dan: FontClip;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: [
      node('Image', 2, { skin: 'loading/bg_common_01.jpg', left: 0, right: 0, top: 0, bottom: 0 }),
      node('Rect', 3, { fillColor: '#000000', alpha: 0.3, left: 0, right: 0, top: 0, bottom: 0 }),
      node('Button', 4, { var: 'btn_back', skin: 'common/bt_xdt_fh.png', stateNum: 1, x: 40, y: 90, width: 120, height: 120 }, [press(5)]),
      node('Image', 6, { var: 'chapter_name', centerX: 0, bottom: 1560, anchorX: 0.5, anchorY: 0.5 }),
      node('Box', 7, { var: 'box_move', x: 0, left: 0, right: 0, bottom: 520, height: 1000 }, [
        node('Box', 8, { var: 'box_scenes', x: 0, y: 178, width: 1080, height: 644 }),
      ]),
      node('Box', 9, { var: 'box_lock', centerX: 0, bottom: 380, width: 880, height: 83 }, [
        node('Image', 10, { skin: 'zhandou/js_01.png', x: 0, y: 0, width: 880, height: 83 }),
        node('Image', 11, { var: 'dan', x: 420, y: 42, anchorX: 1, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8 }),
        node('FontClip', 12, { var: 'sub_dan', skin: NUB_8.skin, sheet: NUB_8.sheet, value: '1', x: 436, y: 42, anchorY: 0.5 }),
        node('Image', 13, { skin: 'chapter/om_xdt_dwjl.png', x: 480, y: 42, anchorY: 0.5 }),
      ]),
    ],
    animations: [],
    loadList: ['loading/bg_common_01.jpg', 'common/bt_xdt_fh.png', 'zhandou/js_01.png', 'chapter/om_xdt_dwjl.png', NUB_8.skin],
    loadList3D: [],
  };
}
