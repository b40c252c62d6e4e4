/*
 * Describes one cell of the sign-in grid as data: a frame holding the day, the highlight and the
 * reward pictures, with the claimed stamp laid over it. The stamp is a sibling of the frame, so
 * the timeline, which scales the frame by its compId, leaves the stamp at full size.
 */
import { View, type FontClip, type Image, type LayoutRecord, type Timeline } from '../../engine/ui';
import { node, timeline, track, type key } from './layout_kit';
import { SMALL_DIAMOND, VEK_NUM1, VEK_NUM4, number_label, picture } from './vek_result_parts';

const FRAME = 'vek_general/box_signin_01.png';
const HIGHLIGHT = 'vek_general/box_signin_02.png';
const SKIN_CAPTION = 'vek_general/txt_signin_pf.png';
const CHEST = 'vek_general/icon_common_bx01.png';
const CHEST_CAPTION = 'vek_general/txt_signin_bx.png';
const DAY_BEFORE = 'vek_general/txt_signin_di1.png';
const DAY_AFTER = 'vek_general/txt_signin_tian1.png';
const CLAIMED = 'vek_general/om_signin_ylq.png';

/**
 * The grid in `vek_result_signUI` is measured for this cell size, so a change here needs new list
 * sizes there.
 */
const W = 190;
const H = 270;
const FRAME_ID = 2;

/**
 * Overshoots to 1.2 before settling; the last key must be 1, or the cell would be left at the
 * wrong size.
 */
const pop: key[] = [
  [0, 0.3],
  [5, 1.2],
  [8, 1],
];

/** One day of the result sign-in: its number, its reward (diamonds, skin or chest), the current day's highlight and the claimed stamp. */
export class vek_sign_itemUI extends View {
  declare normal_bg: Image;
  declare can_get_bg: Image;
  declare skin_icon: Image;
  declare diamond_icon: Image;
  /**
   * A child of `diamond_icon`, so hiding the diamond hides the amount too.
   */
  declare diamond_num: FontClip;
  declare box_icon: Image;
  /**
   * Centred at 95 between two captions whose near edges lie at 68 and 122, 27 to either side, so a
   * two-digit day grows evenly both ways.
   */
  declare txt_day: FontClip;
  declare has_get_bg: Image;
  declare qiandao_chuxian: Timeline;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: W, height: H },
    compId: 1,
    child: [
      picture(FRAME_ID, FRAME, W / 2, H / 2, { var: 'normal_bg', width: W, height: H }, [
        node('Image', 3, { var: 'can_get_bg', skin: HIGHLIGHT, x: 0, y: 0, width: W, height: H }),
        node('Image', 4, { skin: DAY_BEFORE, x: 68, y: 40, anchorX: 1, anchorY: 0.5 }),
        number_label(5, 'txt_day', VEK_NUM4, 95, 40, '1'),
        node('Image', 6, { skin: DAY_AFTER, x: 122, y: 40, anchorY: 0.5 }),
        picture(7, '', W / 2, 145, { var: 'skin_icon', width: 130, height: 130 }, [picture(12, SKIN_CAPTION, 65, 135)]),
        picture(8, SMALL_DIAMOND, W / 2, 130, { var: 'diamond_icon' }, [number_label(9, 'diamond_num', VEK_NUM1, 55, 125, '0')]),
        picture(10, CHEST, W / 2, 135, { var: 'box_icon', width: 120, height: 120 }, [picture(13, CHEST_CAPTION, 60, 130)]),
      ]),
      picture(11, CLAIMED, W / 2, H / 2, { var: 'has_get_bg', width: W, height: H }),
    ],
    animations: [timeline('qiandao_chuxian', 1, [track(FRAME_ID, { scaleX: pop, scaleY: pop })])],
    loadList: [FRAME, HIGHLIGHT, SKIN_CAPTION, CHEST, CHEST_CAPTION, DAY_BEFORE, DAY_AFTER, CLAIMED, SMALL_DIAMOND, VEK_NUM1.skin, VEK_NUM4.skin],
    loadList3D: [],
  };
}
