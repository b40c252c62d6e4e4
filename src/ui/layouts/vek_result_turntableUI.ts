/*
 * Builds the wheel screen as data, with the sector rewards placed by trigonometry instead of by
 * hand. The rewards are children of the wheel picture, so turning `turntable` carries them along,
 * while the pointer and the lamps are its siblings and stay put. Two boxes at the bottom hold the
 * alternative forms of the spin button. The timelines reach their nodes by the compIds in `ID`,
 * and the declared fields match the `var` names in the tree.
 */
import { Scene, type Box, type FontClip, type Image, type LayoutNode, type LayoutRecord, type Timeline } from '../../engine/ui';
import { node, timeline, track } from './layout_kit';
import { SHINE, SMALL_DIAMOND, VEK_NUM1, number_label, picture, picture_box, pulse_track, shine_track, tick_box } from './vek_result_parts';

const BACKDROP = 'loading/pifi_bg_01.png';
const WHEEL = 'vek_general/om_luck_zp.png';
const SKIN_CAPTION = 'vek_general/txt_signin_pf.png';
const POINTER = 'vek_general/om_luck_zz.png';
const LAMPS = 'vek_general/om_luck_deng.png';
const SPIN_BUTTON = 'vek_general/bt_luck_cj.png';
const SPIN_CAPTION_ON = 'tt/txt_settlement_djcj.png';
/**
 * No node starts with this caption; `icon_btn_turntable` starts with SPIN_CAPTION_ON, and both are
 * in the loadList.
 */
const SPIN_CAPTION_OFF = 'tt/txt_settlement_fqcj.png';
const TICK_CAPTION = 'tt/txt_settlement_kspcjmpf.png';
const WHEEL_MARK = 'vek_general/om_icon_zp.png';
const VIDEO_CAPTION = 'vek_general/txt_luck_cj.png';
const CANCEL = 'vek_general/bt_luck_byl.png';

/** The wheel's centre in the wheel group, and how far out the sector rewards sit. */
const HUB = { x: 540, y: 800 };
const REWARD_RADIUS = 250;
/**
 * The `turntable` node sets no size of its own, so the wheel picture has to be 800 square: half of
 * this is taken as its centre when the rewards are placed.
 */
const WHEEL_SIZE = 800;
/** Angle of sector k's centre, clockwise from the wheel's top. */
const sector_angle = (k: number): number => 30 - 60 * (k - 1);

const ID = { light2: 8, btn_video: 60, shine: 66 } as const;

/** Sector k's reward: a diamond and its number label, turned upright for when its sector is at the top. */
function sector_reward(k: number): LayoutNode {
  // The angle counts from the top and y grows downwards, so x takes the sine and y the negated
  // cosine. Sector 1 at 30 degrees lands at (400 + 125, 400 - 216.5) = (525, 183.5).
  const a = (sector_angle(k) * Math.PI) / 180;
  const c = WHEEL_SIZE / 2;
  // Three ids per sector: k = 1 takes 13 to 15 and k = 6 takes 28 to 30, which stays clear of the
  // wheel's 9 and the skin's 40. The zero size puts the box's origin right on the sector point,
  // and its two children hang from there.
  return node('Box', 10 + k * 3, { var: `reward${k}`, x: c + REWARD_RADIUS * Math.sin(a), y: c - REWARD_RADIUS * Math.cos(a), width: 0, height: 0, rotation: sector_angle(k) }, [
    picture(11 + k * 3, SMALL_DIAMOND, 0, -20),
    number_label(12 + k * 3, `diamond_num${k}`, VEK_NUM1, 0, 50),
  ]);
}

/** The skin on sector 1, turned like that sector's reward. */
function skin_reward(): LayoutNode {
  const a = (sector_angle(1) * Math.PI) / 180;
  const c = WHEEL_SIZE / 2;
  // The same point as `reward1`, so the two overlap unless one is hidden.
  return picture(40, '', c + REWARD_RADIUS * Math.sin(a), c - REWARD_RADIUS * Math.cos(a), { var: 'skin_reward', width: 150, height: 150, rotation: sector_angle(1) }, [picture(41, SKIN_CAPTION, 75, 150)]);
}

/** The framework's lucky wheel: six sectors under a fixed pointer, blinking lamps, and the video spin in its plain or tick-box form. */
export class vek_result_turntableUI extends Scene {
  declare black_bg: Image;
  /**
   * Starts at -30, which brings sector 1 (at +30) under the pointer. Sector k is at the top when
   * the rotation is minus its angle: sector 4 sits at -150, so it needs 150.
   */
  declare turntable: Image;
  declare reward1: Box;
  declare reward2: Box;
  declare reward3: Box;
  declare reward4: Box;
  declare reward5: Box;
  declare reward6: Box;
  declare diamond_num1: FontClip;
  declare diamond_num2: FontClip;
  declare diamond_num3: FontClip;
  declare diamond_num4: FontClip;
  declare diamond_num5: FontClip;
  declare diamond_num6: FontClip;
  declare skin_reward: Image;
  declare arrow: Image;
  declare light1: Image;
  /**
   * The same lamps as `light1`, turned by 30 degrees. `ani1` shows them from frame 0 and hides
   * them from frame 4 to 7, while `light1` stays lit.
   */
  declare light2: Image;
  declare tt_node: Box;
  declare btn_video_tt: Box;
  declare icon_btn_turntable: Image;
  declare btn_select: Box;
  declare icon_select_desc: Image;
  declare icon_select: Image;
  /**
   * Occupies the same place as `tt_node`, and the layout hides neither.
   */
  declare no_tt_node: Box;
  declare btn_video: Box;
  declare btn_cancle: Image;
  declare ani1: Timeline;
  /**
   * Drives `btn_video` alone; `btn_video_tt` has no track. Three pulses in 60 frames put a key
   * every 10 frames, and the shine is over by frame 20.
   */
  declare anniu_sg: Timeline;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: [
      node('Image', 3, { var: 'black_bg', skin: BACKDROP, left: 0, right: 0, top: 0, bottom: 0 }),
      node('Box', 4, { width: 1080, height: 1600, scaleX: 0.8, scaleY: 0.8, centerX: 0, centerY: -260 }, [
        picture(5, LAMPS, HUB.x, HUB.y, { var: 'light1' }),
        picture(ID.light2, LAMPS, HUB.x, HUB.y, { var: 'light2', rotation: 30 }),
        picture(9, WHEEL, HUB.x, HUB.y, { var: 'turntable', rotation: -30 }, [1, 2, 3, 4, 5, 6].map(sector_reward).concat(skin_reward())),
        picture(50, POINTER, HUB.x, HUB.y - 420, { var: 'arrow' }),
      ]),
      node('Box', 51, { var: 'tt_node', width: 1080, height: 500, centerX: 0, bottom: 120 }, [
        picture_box('btn_video_tt', 52, { x: 540, y: 120 }, 520, 150, SPIN_BUTTON, [picture(54, SPIN_CAPTION_ON, 260, 75, { var: 'icon_btn_turntable' })]),
        tick_box(55, 540, 300, TICK_CAPTION),
      ]),
      node('Box', 59, { var: 'no_tt_node', width: 1080, height: 500, centerX: 0, bottom: 120 }, [
        picture_box('btn_video', ID.btn_video, { x: 540, y: 120 }, 520, 150, SPIN_BUTTON, [
          picture(62, WHEEL_MARK, 90, 75, { scaleX: 0.8, scaleY: 0.8 }),
          picture(63, VIDEO_CAPTION, 300, 75),
          picture(ID.shine, SHINE, 60, 75, { alpha: 0, blendMode: 'lighter' }),
        ]),
        picture(64, CANCEL, 540, 330, { var: 'btn_cancle', width: 300, height: 110 }),
      ]),
    ],
    animations: [
      timeline('ani1', 1, [track(ID.light2, { visible: [[0, true, null], [4, false, null], [7, false, null]] })], true),
      timeline('anniu_sg', 2, [pulse_track(ID.btn_video, 60, 3), shine_track(ID.shine, 40, 480, 20, 60)], true),
    ],
    loadList: [BACKDROP, WHEEL, SKIN_CAPTION, POINTER, LAMPS, SPIN_BUTTON, SPIN_CAPTION_ON, SPIN_CAPTION_OFF, TICK_CAPTION, WHEEL_MARK, VIDEO_CAPTION, CANCEL, SMALL_DIAMOND, SHINE, VEK_NUM1.skin],
    loadList3D: [],
  };
}
