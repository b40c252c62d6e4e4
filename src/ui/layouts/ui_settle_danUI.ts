/*
 * Builds the layout and the looping-style glow motion of a result screen as data, once, when the
 * class is evaluated. Small helpers produce the star slots and the keyframe tracks, and the static
 * record puts them into one tree. Tracks and nodes meet only through compId numbers, so the
 * constants for the glow, rings and flares are used on both sides. The star nodes are reached by
 * name and the rest of the changing nodes by the var names that the class declares.
 */
import {
  View,
  type Box,
  type FontClip,
  type Image,
  type KeyFrame,
  type LayoutNode,
  type LayoutRecord,
  type Timeline,
  type TimelineTrack,
} from '../../engine/ui';
import { DIGITS_8, press } from './layout_parts';

/**
 * This and the constants below are read while the static uiView is being built, so they have to
 * stay above the class; a const read before its declaration throws.
 */
const LINEAR = 'linearNone';
/** Stars per dan in the row. */
export const STAR_SLOTS = 5;
/**
 * Five slots at this pitch have their centres at x 102, 226, 350, 474 and 598, symmetric about
 * 350, the middle of the 700 px row. Another slot count or pitch needs a new first x in slot() to
 * stay centred.
 */
const SLOT_PITCH = 124;
const SLOT_Y = 75;

/**
 * These ids are both the compId of a node in box_emblem and the target of a track. The flares run
 * up to 15 and dan_icon has 16, so a fourth flare needs an id from elsewhere.
 */
const GLOW = 10;
const RING_A = 11;
const RING_B = 12;
const FLARES = [13, 14, 15] as const;

/**
 * With tween false the tween fields are left out altogether rather than set to false. The tracks
 * below use that form for keys that hold a value until the next key, and for closing keys, which
 * have nothing to move towards.
 */
function k(index: number, value: number, tween = true): KeyFrame {
  return tween ? { index, value, tween, tweenMethod: LINEAR } : { index, value };
}

/** One slot of the star row: the empty slot, the effect node and the full star, found by name. */
function slot(i: number): LayoutNode[] {
  const x = 102 + i * SLOT_PITCH;
  // Each slot takes three ids in a row: slot 0 has 60 to 62 and slot 4 has 72 to 74. The next box
  // starts at 80, so a seventh slot would run into it.
  const id = 60 + i * 3;
  // Order is drawing order: the empty slot lies at the bottom, then the effect, then the full
  // star. The last two start hidden, so a fresh row shows five empty slots. Their names end in the
  // slot index, counted from 0.
  return [
    { type: 'Image', props: { skin: 'duanwei/icon_01.png', anchorX: 0.5, anchorY: 0.5, x, y: SLOT_Y }, compId: id },
    { type: 'Animation', props: { name: `ani_star_${i}`, x, y: SLOT_Y, blendMode: 'lighter', visible: false }, compId: id + 1 },
    { type: 'Image', props: { name: `img_star_${i}`, skin: 'jiesuan/ef_g07.png', anchorX: 0.5, anchorY: 0.5, x, y: SLOT_Y, visible: false }, compId: id + 2 },
  ];
}

/** `huizhan_di`: two rings grow to 4.5 times while they fade, the glow breathes between 0.5 and 0.2. */
function glow_tracks(): TimelineTrack[] {
  // Each ring runs for 35 frames from its own start. Ring B starts at 35, so it is held at scale 1
  // and alpha 0 until then, jumps to 0.9 and has faded out at frame 70.
  const ring = (target: number, from: number): TimelineTrack => ({
    target,
    keyframes: {
      scaleX: [k(0, 1, false), k(from, 1), k(from + 35, 4.5, false)],
      scaleY: [k(0, 1, false), k(from, 1), k(from + 35, 4.5, false)],
      alpha: [k(0, 0, false), k(from, 0.9), k(from + 35, 0, false)],
    },
  });
  // The glow ends at frame 70 on the 0.5 it began with, so a repeat shows no jump. Ring B starts
  // on the frame where ring A ends, which fills the same 70 frames, about 2.9 seconds at 24 per
  // second.
  return [{ target: GLOW, keyframes: { alpha: [k(0, 0.5), k(35, 0.2), k(70, 0.5, false)] } }, ring(RING_A, 0), ring(RING_B, 35)];
}

/** `huizhan_qiang`: three flares turn, grow and vanish in turn. */
function flare_tracks(): TimelineTrack[] {
  return FLARES.map((target, i) => {
    // Starts are 38 frames apart and each flare lives for 60, so neighbours overlap by 22 frames:
    // the flares cover 0 to 60, 38 to 98 and 76 to 136. Changing one number alone changes the
    // overlap.
    const from = i * 38;
    const to = from + 60;
    return {
      target,
      keyframes: {
        rotation: [k(0, i * 60, false), k(from, i * 60), k(to, i * 60 + 90, false)],
        scaleX: [k(0, 0, false), k(from, 0.2), k(from + 30, 1), k(to, 0, false)],
        scaleY: [k(0, 0, false), k(from, 0.2), k(from + 30, 1), k(to, 0, false)],
      },
    };
  });
}

/** The rank-stars screen: the dan emblem with its title, the row of five star slots, the video and leave buttons. */
export class ui_settle_danUI extends View {
  /**
   * With declare no field is emitted, so these lines cannot overwrite a value that the base
   * constructor has stored under the same name. Plain fields could reset it to undefined.
   */
  declare box_emblem: Box;
  declare dan_icon: Image;
  declare box_sub_dan: Box;
  declare dan_text_icon: Image;
  declare dan_sub_num: FontClip;
  /**
   * Hidden at first, so the screen offers no close button until code shows it.
   */
  declare btn_close: Image;
  declare xingxingdi: Box;
  declare qq_tip: Box;
  /**
   * Shares its position with img_tips2 and neither starts hidden, so the code that shows the
   * screen has to choose between them.
   */
  declare img_tips1: Image;
  declare img_tips2: Image;
  /**
   * Hidden at first; it holds the coin picture and reward_num, so showing or hiding this box
   * covers both.
   */
  declare qq_box: Box;
  declare reward_num: FontClip;
  declare btn_video_star: Box;
  /**
   * Sits on the same spot as img_recover_star, which starts hidden. Swap the two together, or the
   * captions are drawn over each other.
   */
  declare img_more_star: Image;
  declare img_recover_star: Image;
  declare img_more_star_tips: Image;
  declare btn_stronger: Box;
  declare huizhan_di: Timeline;
  declare huizhan_qiang: Timeline;
  /**
   * Has no tracks, so playing it moves nothing.
   */
  declare ani1: Timeline;

  /**
   * In box_emblem the glow, rings and flares come before dan_icon, so they are drawn behind it.
   * The load list also names ef_ring.png and ef_spark.png, which no node here uses: they belong to
   * the star effect that is played in the slots.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: [
      { type: 'Image', props: { skin: 'loading/bg_common_01.jpg', top: 0, right: 0, bottom: 0, left: 0 }, compId: 3 },
      {
        type: 'Box',
        props: { var: 'box_emblem', width: 700, height: 700, centerX: 0, top: 230 },
        compId: 4,
        child: [
          { type: 'Image', props: { skin: 'jiesuan/jiesuan_glow.png', anchorX: 0.5, anchorY: 0.5, x: 350, y: 350, alpha: 0.5, blendMode: 'lighter' }, compId: GLOW },
          { type: 'Image', props: { skin: 'jiesuan/jiesuan_ring_glow.png', anchorX: 0.5, anchorY: 0.5, x: 350, y: 350, alpha: 0, blendMode: 'lighter' }, compId: RING_A },
          { type: 'Image', props: { skin: 'jiesuan/jiesuan_ring_glow.png', anchorX: 0.5, anchorY: 0.5, x: 350, y: 350, alpha: 0, blendMode: 'lighter' }, compId: RING_B },
          ...FLARES.map((id): LayoutNode => ({
            type: 'Image',
            props: { skin: 'jiesuan/jiesuan_flare.png', anchorX: 0.5, anchorY: 0.5, x: 350, y: 350, scaleX: 0, scaleY: 0, blendMode: 'lighter' },
            compId: id,
          })),
          { type: 'Image', props: { var: 'dan_icon', skin: 'duanwei/icon_dw_1.png', x: 0, y: 0, width: 700, height: 700 }, compId: 16 },
          {
            type: 'Box',
            props: { var: 'box_sub_dan', width: 420, height: 130, anchorX: 0.5, anchorY: 0.5, x: 350, y: 310 },
            compId: 17,
            child: [
              { type: 'Image', props: { var: 'dan_text_icon', skin: 'duanwei/txt_dw_1.png', anchorX: 0.5, anchorY: 0.5, x: 170, y: 65, scaleX: 1.4, scaleY: 1.4 }, compId: 18 },
              { type: 'FontClip', props: { var: 'dan_sub_num', skin: 'nub/nub_3.png', sheet: '0123456789', value: '1', anchorX: 0.5, anchorY: 0.5, x: 350, y: 65, scaleX: 0.9, scaleY: 0.9 }, compId: 19 },
            ],
          },
          { type: 'Image', props: { var: 'btn_close', skin: 'common/common_btn_close.png', anchorX: 0.5, anchorY: 0.5, x: 690, y: 20, visible: false }, compId: 20, child: [press(21)] },
        ],
      },
      {
        type: 'Box',
        props: { var: 'xingxingdi', width: 700, height: 150, centerX: 0, top: 980 },
        compId: 50,
        child: [{ type: 'Image', props: { skin: 'jiesuan/jiesuan_bg_star.png', x: 0, y: 0 }, compId: 51 }, ...Array.from({ length: STAR_SLOTS }, (_, i) => slot(i)).flat()],
      },
      {
        type: 'Box',
        props: { width: 1080, height: 700, centerX: 0, top: 1140, mouseThrough: true },
        compId: 80,
        child: [
          {
            type: 'Box',
            props: { var: 'qq_tip', x: 0, y: 172, width: 1080, height: 70 },
            compId: 81,
            child: [
              { type: 'Image', props: { var: 'img_tips1', skin: 'jiesuan/txt_jiesuan_tips.png', anchorX: 0.5, anchorY: 0.5, x: 540, y: 0 }, compId: 82 },
              { type: 'Image', props: { var: 'img_tips2', skin: 'jiesuan/common_tet_05.png', anchorX: 0.5, anchorY: 0.5, x: 540, y: 0 }, compId: 83 },
            ],
          },
          {
            type: 'Box',
            props: { var: 'qq_box', x: 340, y: 136.5, width: 400, height: 90, anchorY: 0.5, visible: false },
            compId: 84,
            child: [
              { type: 'Image', props: { skin: 'common/icon_common_jb.png', x: 0, y: 0, width: 90, height: 90 }, compId: 85 },
              { type: 'FontClip', props: { var: 'reward_num', skin: 'nub/nub_8.png', sheet: DIGITS_8, value: '0', x: 110, y: 16 }, compId: 86 },
            ],
          },
          {
            type: 'Box',
            props: { var: 'btn_video_star', x: 540, y: 330, width: 560, height: 150, anchorX: 0.5, anchorY: 0.5 },
            compId: 87,
            child: [
              { type: 'Image', props: { skin: 'jiesuan/jiesuan_btn_yellow.png', x: 0, y: 0 }, compId: 88 },
              { type: 'Image', props: { skin: 'common/om_tili_ksp2.png', anchorX: 0.5, anchorY: 0.5, x: 96, y: 70 }, compId: 89 },
              { type: 'Image', props: { var: 'img_more_star', skin: 'jiesuan/common_tet_03.png', anchorX: 0.5, anchorY: 0.5, x: 320, y: 70 }, compId: 90 },
              { type: 'Image', props: { var: 'img_recover_star', skin: 'jiesuan/common_tet_01.png', anchorX: 0.5, anchorY: 0.5, x: 320, y: 70, visible: false }, compId: 91 },
              press(92),
            ],
          },
          { type: 'Image', props: { var: 'img_more_star_tips', skin: 'jiesuan/common_bg_01.png', anchorX: 0.5, anchorY: 0.5, x: 846, y: 262, rotation: 8 }, compId: 93 },
          {
            type: 'Box',
            props: { var: 'btn_stronger', x: 540, y: 530, width: 480, height: 140, anchorX: 0.5, anchorY: 0.5, visible: false },
            compId: 94,
            child: [
              { type: 'Image', props: { skin: 'jiesuan/jiesuan_btn_blue.png', x: 0, y: 0 }, compId: 95 },
              { type: 'Image', props: { skin: 'jiesuan/txt_jiesuan_wybq.png', anchorX: 0.5, anchorY: 0.5, x: 240, y: 64 }, compId: 96 },
              press(97),
            ],
          },
        ],
      },
    ],
    animations: [
      { name: 'huizhan_di', id: 1, frameRate: 24, action: 2, nodes: glow_tracks() },
      { name: 'huizhan_qiang', id: 2, frameRate: 24, action: 2, nodes: flare_tracks() },
      { name: 'ani1', id: 3, frameRate: 24, action: 0, nodes: [] },
    ],
    loadList: [
      'loading/bg_common_01.jpg',
      'jiesuan/jiesuan_glow.png',
      'jiesuan/jiesuan_ring_glow.png',
      'jiesuan/jiesuan_flare.png',
      'jiesuan/jiesuan_bg_star.png',
      'jiesuan/txt_jiesuan_tips.png',
      'jiesuan/common_tet_05.png',
      'jiesuan/common_tet_03.png',
      'jiesuan/common_tet_01.png',
      'jiesuan/common_bg_01.png',
      'jiesuan/jiesuan_btn_yellow.png',
      'jiesuan/jiesuan_btn_blue.png',
      'jiesuan/txt_jiesuan_wybq.png',
      'jiesuan/ef_g07.png',
      'jiesuan/ef_ring.png',
      'jiesuan/ef_spark.png',
      'duanwei/icon_01.png',
      'duanwei/icon_dw_1.png',
      'duanwei/txt_dw_1.png',
      'common/common_btn_close.png',
      'common/icon_common_jb.png',
      'common/om_tili_ksp2.png',
      'nub/nub_3.png',
      'nub/nub_8.png',
    ],
    loadList3D: [],
  };
}
