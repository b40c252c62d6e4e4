/*
 * Lays out a full-screen offer and the three timelines that bring it to life. Nodes and tracks
 * meet only through compIds, so the animated nodes take theirs from shared constants. None of the
 * timelines is marked as looping, so the view does not start them itself and its owner has to play
 * them. The nodes rest in their finished state, apart from the sparkles, which stay invisible
 * until `zbxxx` runs.
 */
import { View, type Box, type Button, type LayoutNode, type LayoutRecord, type List, type Sprite, type Timeline, type TimelineTrack } from '../../engine/ui';
import { button_scale, node, timeline, track, type key } from './layout_kit';

const DIMMER = 'common/common_zhezao_01.png';
const GLOW = 'bro/ef_q02_blue.png';
const LIGHT = 'common/ef_reward_ring.png';
const FRAME = 'marshal/bg_hero_g2.png';
const TITLE = 'zhaoshi/txt_tjzm_bt.png';
const FLASH = 'common/ef_reward_flash.png';
const GRADE_FRAME = 'common/common_pj_ls.png';
const GET_PLATE = 'common/bt_common_wqxx.png';
const GET_CAPTION = 'zhaoshi/txt_tjzm_ljlq.png';
const QUIT = 'zhaoshi/bt_tjzm_zblq.png';
const SPARKLE = 'bro/ef_qw_04.png';

const CELL = { w: 162, h: 163 };
const GAP = { x: 50, y: 40 };
/**
 * Three cells and two gaps make 3 * 162 + 2 * 50 = 586 across, two cells and one gap 2 * 163 + 40
 * = 366 down. The 3 and 2 must agree with `repeatX` and `repeatY` of the list.
 */
const LIST = { w: 3 * CELL.w + 2 * GAP.x, h: 2 * CELL.h + GAP.y };

/** compIds the timelines target. */
const ID = { glow: 4, title: 9, list: 11, get_box: 21, btn_quit: 19 } as const;
/**
 * The sparkles take 30 to 35, one for each entry of `SPARKLE_AT`; their box has 29.
 */
const SPARKLE_FIRST = 30;
/**
 * The last of six sparkles starts at frame 50 and runs for 20, which gives 70. Another entry in
 * `SPARKLE_AT` needs 10 frames more here.
 */
const SPARKLE_FRAMES = 70;
/** Where the sparkles twinkle about the set of pieces, in the view's frame. */
const SPARKLE_AT: readonly [number, number][] = [
  [300, 640],
  [790, 680],
  [250, 930],
  [830, 970],
  [420, 1040],
  [700, 570],
];

/**
 * The template that the list repeats, so its parts carry a `name` and not a `var`. The icon has no
 * skin until a piece is filled in.
 */
function equip_cell(): LayoutNode {
  return node('Box', 12, { renderType: 'render', width: CELL.w, height: CELL.h }, [
    node('Image', 13, { name: 'bg', skin: GRADE_FRAME, x: 0, y: 0, width: CELL.w, height: CELL.h }),
    node('Image', 14, { name: 'icon_equip', x: CELL.w / 2, y: CELL.h / 2, width: 128, height: 128, anchorX: 0.5, anchorY: 0.5 }),
  ]);
}

function sparkles(): LayoutNode {
  const child = SPARKLE_AT.map(([x, y], i) =>
    node('Image', SPARKLE_FIRST + i, { skin: SPARKLE, x, y, anchorX: 0.5, anchorY: 0.5, scaleX: 0, scaleY: 0, alpha: 0, blendMode: 'lighter' }),
  );
  // Added last, the box lies over the buttons, and `mouseEnabled: false` keeps it from taking
  // their touches.
  return node('Box', 29, { var: 'xx', x: 0, y: 0, width: 1080, height: 1920, mouseEnabled: false }, child);
}

/** Keys at frame 0, at the given frames and, when they end earlier, at the timeline's end. */
function spread(keys: readonly key[]): key[] {
  // Expects at least one key, in frame order. For the sparkle starting at 20, scale keys at 20,
  // 28, 36 and 40 gain [0, 0] in front and [70, 0] behind; the one starting at 0 gets no head, the
  // one ending at 70 no tail. The head's value is a fixed 0, so a first key with another value
  // would be ramped up to from frame 0.
  const last = keys[keys.length - 1];
  const head: key[] = keys[0][0] > 0 ? [[0, 0]] : [];
  const tail: key[] = last[0] < SPARKLE_FRAMES ? [[SPARKLE_FRAMES, last[1]]] : [];
  return [...head, ...keys, ...tail];
}

/** Each sparkle grows in, shines and shrinks away, the next one starting 10 frames later. */
function sparkle_tracks(): TimelineTrack[] {
  return SPARKLE_AT.map((_, i) => {
    // A sparkle lives for 20 frames, so neighbours overlap by half: while one shrinks, the next
    // grows.
    const s = i * 10;
    const scale = spread([[s, 0], [s + 8, 1.2], [s + 16, 0.2], [s + 20, 0]]);
    return track(SPARKLE_FIRST + i, { scaleX: scale, scaleY: scale, alpha: spread([[s, 0], [s + 6, 1], [s + 14, 1], [s + 20, 0]]) });
  });
}

/**
 * The order of appearance is title (0 to 12), list (6 to 11), get button (24 to 28) and quit
 * button (48 to 54, about two seconds in at 24 frames per second). A `null` key holds its value
 * until the next key. The starting states exist only in these keys, so the finished screen shows
 * until `chuchang` is played.
 */
function entrance_tracks(): TimelineTrack[] {
  const list_scale = [[0, 0, null], [6, 0], [11, 1], [54, 1]] as const;
  const get_scale = [[0, 0.5, null], [24, 0.5], [28, 1], [54, 1]] as const;
  return [
    track(ID.title, { scaleX: [[0, 0], [5, 1.2], [9, 0.9], [12, 1], [54, 1]] }),
    track(ID.list, { alpha: [[0, 0, null], [6, 0], [11, 1], [54, 1]], scaleX: list_scale, scaleY: list_scale }),
    track(ID.get_box, { alpha: [[0, 0, null], [24, 0], [28, 1], [54, 1]], scaleX: get_scale, scaleY: get_scale }),
    track(ID.btn_quit, { alpha: [[0, 0, null], [48, 0], [54, 1]] }),
  ];
}

/**
 * The add-to-desktop offer over the whole screen: a dark veil with soft lights, the hero frame and
 * its title, the six pieces of the set (3 x 2), the get button and, under it, the quit button.
 */
export class ui_add_desktopUI extends View {
  /**
   * First child of the view, so whatever is put in it is drawn beneath the veil.
   */
  declare model_box: Sprite;
  declare list_equip: List;
  declare btn_get: Button;
  declare btn_quit: Button;
  declare box_anim: Box;
  declare xx: Box;
  /**
   * The timeline members must match the names given to `timeline` in the record.
   */
  declare dian: Timeline;
  declare chuchang: Timeline;
  declare zbxxx: Timeline;

  /**
   * In the centred 1080 x 1920 box the list spans y 617 to 983, the get button 1060 to 1220 and
   * the quit button 1245 to 1335, so a taller list soon reaches the buttons.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: [
      node('Sprite', 2, { var: 'model_box', x: 0, y: 0 }),
      node('Image', 3, { skin: DIMMER, left: 0, right: 0, top: 0, bottom: 0, alpha: 0.7 }),
      node('Image', ID.glow, { skin: GLOW, centerX: 0, centerY: -160, width: 860, height: 860, alpha: 0.5, blendMode: 'lighter' }),
      node('Image', 5, { skin: LIGHT, centerX: 0, centerY: -160, width: 760, height: 760, alpha: 0.25, blendMode: 'lighter' }),
      node('Box', 6, { width: 1080, height: 1920, centerX: 0, centerY: 0 }, [
        node('Image', 7, { skin: FRAME, x: 540, y: 800, width: 900, height: 1050, anchorX: 0.5, anchorY: 0.5 }),
        node('Image', 8, { skin: FLASH, x: 860, y: 360, width: 200, height: 200, anchorX: 0.5, anchorY: 0.5, alpha: 0.7, blendMode: 'lighter' }),
        node('Image', ID.title, { skin: TITLE, x: 540, y: 420, anchorX: 0.5, anchorY: 0.5 }),
        node('Box', 10, { var: 'box_anim', x: 540, y: 800, width: 216, height: 142, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
        node(
          'List',
          ID.list,
          { var: 'list_equip', x: 540, y: 800, width: LIST.w, height: LIST.h, anchorX: 0.5, anchorY: 0.5, repeatX: 3, repeatY: 2, spaceX: GAP.x, spaceY: GAP.y },
          [equip_cell()],
        ),
        // the entrance scales this box, so that the button's press keeps its own scale of 1
        node('Box', ID.get_box, { x: 540, y: 1140, width: 460, height: 160, anchorX: 0.5, anchorY: 0.5 }, [
          node('Button', 15, { var: 'btn_get', skin: GET_PLATE, stateNum: 1, x: 230, y: 80, width: 460, height: 160, anchorX: 0.5, anchorY: 0.5, sizeGrid: '40,60,40,60' }, [
            node('Image', 16, { skin: GET_CAPTION, x: 230, y: 76, anchorX: 0.5, anchorY: 0.5 }),
            button_scale(17),
          ]),
        ]),
        node('Button', ID.btn_quit, { var: 'btn_quit', skin: QUIT, stateNum: 1, x: 540, y: 1290, width: 300, height: 90, anchorX: 0.5, anchorY: 0.5 }, [button_scale(20)]),
        sparkles(),
      ]),
    ],
    animations: [
      timeline('dian', 1, [track(ID.glow, { alpha: [[0, 0.5], [15, 0.2], [30, 0.5]] })]),
      timeline('chuchang', 2, entrance_tracks()),
      timeline('zbxxx', 3, sparkle_tracks()),
    ],
    loadList: [DIMMER, GLOW, LIGHT, FRAME, TITLE, FLASH, GRADE_FRAME, GET_PLATE, GET_CAPTION, QUIT, SPARKLE],
    loadList3D: [],
  };
}
