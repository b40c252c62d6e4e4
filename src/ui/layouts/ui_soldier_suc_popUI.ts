import type { LayoutNode, LayoutRecord, PropValue } from '../../engine/ui';
import { track } from './layout_kit';
import { ui_marshal_suc_popUI } from './ui_marshal_suc_popUI';

/** The soldier figures are drawn large and shown at a quarter of their size, cut to the card. */
const FIGURE: Record<string, PropValue> = { width: 800, height: 800, pivotX: 400, pivotY: 400, scaleX: 0.25, scaleY: 0.25 };
const FIGURE_MASK: Record<string, PropValue> = { x: 48, y: -40, width: 704, height: 848 };

/** compIds in the shared result layout: the two figures and their masks, the right card's flash and glow, the skill title. */
const IDS = { figures: [11, 22], masks: [12, 23], grade_frames: [16, 27], flash: 30, glow: 31, skill_node: 39, skill_title: 41 } as const;

/** The grade frame rings the figure. */
const GRADE_FRAME: Record<string, PropValue> = { x: 100, y: 118, width: 176, height: 212, anchorX: 0.5, anchorY: 0.5, sizeGrid: '40,40,40,40' };

/** What the soldier's result changes in the shared layout's nodes, by compId. */
const CHANGES: ReadonlyMap<number, Record<string, PropValue>> = new Map<number, Record<string, PropValue>>([
  ...IDS.figures.map((id): [number, Record<string, PropValue>] => [id, FIGURE]),
  ...IDS.masks.map((id): [number, Record<string, PropValue>] => [id, FIGURE_MASK]),
  ...IDS.grade_frames.map((id): [number, Record<string, PropValue>] => [id, GRADE_FRAME]),
  [IDS.flash, { skin: 'marshal/box_hero_tx4.png', width: 200, height: 400 }],
  [IDS.glow, { skin: 'marshal/ef_k_yellow.png', width: 200, height: 400 }],
  [IDS.skill_node, { y: 1056 }],
  [IDS.skill_title, { skin: 'soldier/txt_soldier_jn.png' }],
]);

function changed(n: LayoutNode): LayoutNode {
  const props = n.compId !== undefined ? CHANGES.get(n.compId) : undefined;
  return { ...n, props: { ...n.props, ...props }, ...(n.child ? { child: n.child.map(changed) } : {}) };
}

/** The flash over the right card shows from frame 13 to 20. */
const FLASH_TRACK = track(IDS.flash, {
  alpha: [
    [0, 0, null],
    [13, 1],
    [20, 0],
  ],
});

/**
 * The soldier's awakening result, built on the marshal's result layout (the same two cards,
 * arrow, light strip, skill box, button and timelines): the figures at quarter scale in their
 * grade frames, the fixed
 * flash and glow pictures over the right card, and the soldier's skill box, lower, under the powers.
 */
function soldier_record(shared: LayoutRecord): LayoutRecord {
  const animations = (shared.animations ?? []).map((t) => (t.name === 'jxcc' ? { ...t, nodes: t.nodes.map((n) => (n.target === IDS.flash ? FLASH_TRACK : n)) } : t));
  return {
    ...shared,
    child: (shared.child ?? []).map(changed),
    animations,
    loadList: [...(shared.loadList ?? []), 'marshal/box_hero_tx1.png', 'soldier/txt_soldier_jn.png'],
  };
}

/** The soldier grade-up result: the soldier before and after, side by side, the skill that the new grade wakes, one confirm button. */
export class ui_soldier_suc_popUI extends ui_marshal_suc_popUI {
  static override uiView: LayoutRecord = soldier_record(ui_marshal_suc_popUI.uiView);
}
