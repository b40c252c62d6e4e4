/*
 * Describes the sign-in screen as data: a tree of nodes, one timeline and the pictures to load.
 * The class adds no behaviour of its own; its declared fields only give types to the nodes whose
 * `var` has the same name. The timeline finds its targets by compId, so the numbers in `ID` tie
 * the video button and its shine to their tracks.
 */
import { Scene, type Box, type FontClip, type Image, type LayoutRecord, type List, type Timeline } from '../../engine/ui';
import { node, timeline } from './layout_kit';
import { SHINE, SMALL_DIAMOND, VEK_NUM2, VEK_NUM3, VIDEO_MARK, number_label, picture, picture_box, pulse_track, shine_track } from './vek_result_parts';

const BACKDROP = 'loading/pifi_bg_01.png';
const DAY_BEFORE = 'vek_general/txt_signin_di2.png';
const DAY_AFTER = 'vek_general/txt_signin_tian2.png';
const VIDEO_BUTTON = 'vek_general/bt_luck_cj.png';
const DOUBLE_MARK = 'vek_general/om_signin_suangbei.png';
const CHEST = 'vek_general/icon_common_bx01.png';
const CLAIM = 'vek_general/bt_signin_lq.png';
const CANCEL = 'vek_general/txt_common_bylxx.png';

/**
 * `picture_box` also takes the id after its own, here 21 for the button's picture, so the nodes
 * inside the button start at 22.
 */
const ID = { btn_video: 20, shine: 30 } as const;

/** The framework's fifteen-day result sign-in: the day in the title, the grid of days, the video claim and, after a delay, the plain claim or the way out. */
export class vek_result_signUI extends Scene {
  declare black_bg: Image;
  declare title: Box;
  declare txt_day: FontClip;
  /**
   * Five columns of 190 with four gaps of 20 fill the width exactly (950 + 80 = 1030); three rows
   * of 270 with two gaps of 30 take 870 of the 880.
   */
  declare sign_list: List;
  declare btn_video: Box;
  declare diamond_icon: Image;
  declare skin_icon: Image;
  /**
   * Drawn at scale 0.25, so the video mark inside it carries 2.4 to come out at 0.6, like the mark
   * on `skin_icon`. Both icons share the centre (95, 75) with `diamond_icon`, and the layout hides
   * none of the three.
   */
  declare box_icon: Image;
  declare add_diamond: FontClip;
  declare btn_get: Image;
  /**
   * Shares its centre (540, 1680) with `btn_get`, so the two overlap whenever both are visible.
   */
  declare btn_cancel: Image;
  declare saoguang: Timeline;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: [
      node('Image', 3, { var: 'black_bg', skin: BACKDROP, left: 0, right: 0, top: 0, bottom: 0 }),
      node('Box', 4, { width: 1080, height: 1920, scaleX: 0.8, scaleY: 0.8, centerX: 0, centerY: 0 }, [
        node('Box', 5, { var: 'title', x: 540, y: 330, width: 640, height: 160, anchorX: 0.5, anchorY: 0.5 }, [
          picture(6, SMALL_DIAMOND, 40, 80),
          picture(7, DAY_BEFORE, 200, 80),
          number_label(8, 'txt_day', VEK_NUM3, 320, 80, '1'),
          picture(9, DAY_AFTER, 440, 80),
          picture(10, SMALL_DIAMOND, 600, 80),
        ]),
        node('List', 11, { var: 'sign_list', x: 25, y: 460, width: 1030, height: 880, repeatX: 5, repeatY: 3, spaceX: 20, spaceY: 30 }, [
          node('vek_sign_item', 12, { runtime: 'script/vek_general/vek_sign_item', renderType: 'render' }),
        ]),
        picture_box('btn_video', ID.btn_video, { x: 540, y: 1480 }, 520, 150, VIDEO_BUTTON, [
          picture(22, DOUBLE_MARK, 95, 75, { var: 'diamond_icon' }),
          picture(23, '', 95, 75, { var: 'skin_icon', width: 142, height: 142 }, [picture(24, VIDEO_MARK, 120, 120, { scaleX: 0.6, scaleY: 0.6 })]),
          picture(25, CHEST, 95, 75, { var: 'box_icon', scaleX: 0.25, scaleY: 0.25 }, [picture(26, VIDEO_MARK, 330, 330, { scaleX: 2.4, scaleY: 2.4 })]),
          picture(27, SMALL_DIAMOND, 250, 75),
          number_label(28, 'add_diamond', VEK_NUM2, 390, 75, '+0'),
          picture(ID.shine, SHINE, 60, 75, { alpha: 0, blendMode: 'lighter' }),
        ]),
        picture(40, CLAIM, 540, 1680, { var: 'btn_get', width: 360, height: 120 }),
        picture(41, CANCEL, 540, 1680, { var: 'btn_cancel', width: 300, height: 60 }),
      ]),
    ],
    animations: [timeline('saoguang', 1, [pulse_track(ID.btn_video, 55, 3), shine_track(ID.shine, 40, 480, 22, 55)], true)],
    loadList: [BACKDROP, DAY_BEFORE, DAY_AFTER, VIDEO_BUTTON, DOUBLE_MARK, CHEST, CLAIM, CANCEL, SMALL_DIAMOND, VIDEO_MARK, SHINE, VEK_NUM2.skin, VEK_NUM3.skin],
    loadList3D: [],
  };
}
