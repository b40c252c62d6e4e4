/*
 * Turns a kind name and a few colours into the list of simple solids that draws one map prop, from
 * wall segments to ground cover. Each shape is built in its own space at scale 1, around the
 * origin, with the ground at y = 0 and any door or inner wall face towards -z; placing and turning
 * it is left to the caller. Buildings, rocks and trees carry a footprint beside their parts, and a
 * tree keeps its crown apart from its trunk. Nothing is stored between calls.
 */
import type { PartDef, Rgb } from '../../src/engine/d3/scene_format';
import { shade } from './palette';
import { ball, box, cone, cylinder, rod } from './parts';

/** The shapes a map is built of; a theme picks one of each and colours it. */
export type wall_kind = 'crenel' | 'rammed' | 'ice' | 'palisade' | 'basalt' | 'palace';
/**
 * A new name in one of these unions needs a case in the function that switches on it: the switches
 * have no default, and under strict null checks the compiler rejects a function that can run off
 * its end. A word found in two unions, such as 'round' for towers and trees, names two unrelated
 * shapes.
 */
export type tower_kind = 'round' | 'square' | 'watch' | 'pavilion';
export type building_kind = 'house' | 'mud_house' | 'igloo' | 'hut' | 'forge' | 'tent' | 'pagoda' | 'palace';
export type tree_kind = 'pine' | 'snow_pine' | 'poplar' | 'oak' | 'dead' | 'crystal' | 'cypress' | 'round';
export type cover_kind = 'flowers' | 'tufts' | 'snow' | 'mushrooms' | 'embers' | 'sparks' | 'stones';

/** A prop's parts and how far from its centre it stands on the ground, at scale 1. */
export interface prop_shape {
  parts: PartDef[];
  /**
   * Written by hand, not computed from the parts, so a change of size at ground level has to be
   * carried over here. The house has 2 because the corner of its 3.1 by 2.5 base lies 1.99 from
   * the centre; its roof corners reach 2.35 but hang above the ground.
   */
  footprint: number;
}

/** A tree: its trunk and branches, and its crown, which is drawn cut out. */
export interface tree_shape_parts {
  trunk: PartDef[];
  /**
   * The choice between this list and the trunk follows how a part is to be drawn, not what it
   * depicts: the main spike of 'crystal' takes the leaf colour yet sits in the trunk list.
   */
  crown: PartDef[];
  /**
   * Allows for the crown, not just the trunk: a pine has 1.1, the radius of its lowest cone, while
   * its trunk is 0.24 in radius at the foot.
   */
  footprint: number;
}

/** Colours of a building: walls, roof and the trim of doors and beams. */
export interface building_colours {
  body: Rgb;
  /**
   * On an igloo this colours the entrance tunnel, as the dome is all body.
   */
  roof: Rgb;
  trim: Rgb;
}

/** Colours of a tree: leaves light and dark, and the trunk. */
export interface tree_colours {
  /**
   * Also colours the mound at the foot of a 'dead' tree and the main spike of a 'crystal'.
   */
  leaf: Rgb;
  leaf_dark: Rgb;
  trunk: Rgb;
}

/** A wall segment is this long along its side and at most this deep; its centre stands half a depth outside the inner face. */
export const WALL_LENGTH = 4;
export const WALL_DEPTH = 1;

/**
 * Fixed here and not part of building_colours, so the theme's choice of colours leaves it alone.
 */
const WINDOW: Rgb = [0.3, 0.42, 0.6];

/** One segment of the wall, its inner face at z = -WALL_DEPTH / 2 before it is placed. */
export function wall_parts(kind: wall_kind, stone: Rgb, trim: Rgb): PartDef[] {
  // Only the depth is read from its constant. The length is written as 4 in the boxes below, so a
  // new WALL_LENGTH also needs new numbers here, or neighbouring segments would gap or overlap.
  const d = WALL_DEPTH;
  switch (kind) {
    case 'crenel':
      return [box([4, 1.3, d], [0, 0.65, 0], stone), box([1, 0.4, d], [-1.2, 1.5, 0], stone), box([1, 0.4, d], [1.2, 1.5, 0], stone)];
    case 'rammed':
      return [box([4, 1.6, d], [0, 0.8, 0], stone), box([4, 0.12, d * 0.9], [0, 0.7, 0], trim), box([4, 0.2, d * 0.6], [0, 1.7, 0], shade(stone, 0.9))];
    // The spikes start at y = 1.45, a little under the top of the block at 1.5, so no gap shows
    // beneath them.
    case 'ice':
      return [box([4, 1.5, d], [0, 0.75, 0], stone), cone(0.45, 0.9, [-1.1, 1.9, 0], trim, undefined, undefined, 4), cone(0.4, 0.7, [0.9, 1.8, 0], trim, undefined, undefined, 4)];
    // Five logs of radius 0.4 at the foot, centred from x = -1.6 to 1.6 in steps of 0.8, touch
    // each other and fill exactly -2 to 2. Odd logs are 2.1 high and even ones 1.8. The rail runs
    // from z = -0.5 to -0.3, which brings its front flush with the segment's inner face.
    case 'palisade':
      return [0, 1, 2, 3, 4].flatMap((i) => {
        const x = -1.6 + i * 0.8;
        const h = 1.8 + (i % 2) * 0.3;
        return [cylinder(0.38, 0.4, h, [x, h / 2, 0], stone, undefined, undefined, 6), cone(0.38, 0.5, [x, h + 0.25, 0], trim, undefined, undefined, 6)];
      }).concat([box([4, 0.16, 0.2], [0, 1.1, -d / 2 + 0.1], shade(stone, 0.8))]);
    case 'basalt':
      return [box([4, 1.4, d], [0, 0.7, 0], stone), box([1.2, 0.6, d], [-1, 1.7, 0], stone), box([0.8, 0.35, d], [1.2, 1.55, 0], stone), box([4, 0.1, d * 1.02], [0, 0.35, 0], trim)];
    // The two top courses are 4.1 long, so they run 0.05 into the segment on either side and cover
    // the joint.
    case 'palace':
      return [box([4, 1.8, d * 0.8], [0, 0.9, 0], stone), box([4.1, 0.3, d], [0, 1.95, 0], trim), box([4.1, 0.16, d * 0.6], [0, 2.18, 0], shade(trim, 0.8)), box([4, 0.25, d * 0.84], [0, 0.12, 0], shade(stone, 0.7))];
  }
}

/** A corner tower; it stands over the corner where two wall lines meet. */
export function tower_parts(kind: tower_kind, body: Rgb, roof: Rgb): PartDef[] {
  switch (kind) {
    // A part's position is its centre, so each y is the top of the part below plus half its own
    // height: the body ends at 3.6, the collar fills 3.6 to 4 and the roof 4 to 6. Changing one
    // height means moving all that stands above it.
    case 'round':
      return [
        cylinder(1.5, 1.7, 3.6, [0, 1.8, 0], body, undefined, undefined, 10),
        cylinder(1.8, 1.8, 0.4, [0, 3.8, 0], body, undefined, undefined, 10),
        cone(2, 2, [0, 5, 0], roof, undefined, undefined, 10),
      ];
    // The loop over both signs gives two blocks a side, four in all, standing on the slab's top at
    // 4.5.
    case 'square':
      return [box([3.2, 4, 3.2], [0, 2, 0], body), box([3.6, 0.5, 3.6], [0, 4.25, 0], roof), ...[-1, 1].flatMap((s) => [box([0.7, 0.6, 0.7], [s * 1.4, 4.8, 1.4], body), box([0.7, 0.6, 0.7], [s * 1.4, 4.8, -1.4], body)])];
    // A cone with four sides is a pyramid, and the 45 degree turn sets its edges parallel to the
    // boxes below. Its half width is then the radius times 0.707: 2.3 gives 1.63, just past the
    // platform's 1.5. The other pyramid roofs here work the same way.
    case 'watch':
      return [
        ...[-1, 1].flatMap((sx) => [-1, 1].map((sz) => cylinder(0.2, 0.25, 4, [sx * 1.1, 2, sz * 1.1], body, undefined, undefined, 6))),
        box([3, 0.3, 3], [0, 3.6, 0], shade(body, 0.9)),
        box([3, 0.6, 0.15], [0, 4, 1.45], body),
        box([3, 0.6, 0.15], [0, 4, -1.45], body),
        cone(2.3, 1.4, [0, 5.1, 0], roof, undefined, [0, 45, 0], 4),
      ];
    case 'pavilion':
      return [
        box([3.4, 0.5, 3.4], [0, 0.25, 0], shade(body, 0.85)),
        box([2.6, 3, 2.6], [0, 2, 0], body),
        cone(2.6, 1.2, [0, 4.1, 0], roof, undefined, [0, 45, 0], 4),
        box([1.8, 1, 1.8], [0, 5, 0], body),
        cone(1.9, 1.1, [0, 6, 0], roof, undefined, [0, 45, 0], 4),
      ];
  }
}

/** A building beyond the walls. */
export function building_shape(kind: building_kind, c: building_colours): prop_shape {
  switch (kind) {
    // Door and window are 0.05 thick and centred at z = -1.22, so they stand 0.045 out from the
    // wall at -1.2. Set level with it, they would flicker against the wall's own face.
    case 'house':
      return {
        footprint: 2,
        parts: [
          box([3, 1.9, 2.4], [0, 0.95, 0], c.body),
          box([3.1, 0.25, 2.5], [0, 0.12, 0], shade(c.body, 0.7)),
          cone(2.35, 1.6, [0, 2.7, 0], c.roof, undefined, [0, 45, 0], 4),
          box([0.6, 1.1, 0.05], [0.4, 0.55, -1.22], c.trim),
          box([0.5, 0.5, 0.05], [-0.8, 1.2, -1.22], WINDOW),
        ],
      };
    case 'mud_house':
      return {
        footprint: 2,
        parts: [
          box([3, 1.7, 2.6], [0, 0.85, 0], c.body),
          box([3.2, 0.2, 2.8], [0, 1.8, 0], c.roof),
          box([1.4, 0.9, 1.4], [0.6, 2.3, 0.4], c.body),
          box([0.7, 1.1, 0.05], [-0.5, 0.55, -1.31], c.trim),
          box([0.4, 0.4, 0.05], [0.8, 1.1, -1.31], shade(c.trim, 0.5)),
        ],
      };
    // The dome's centre is at ground level, so only its upper half shows. The 90 degree turn lays
    // the tunnel's cylinder along z, from -1 to -2.2, where the door closes its end.
    case 'igloo':
      return {
        footprint: 1.9,
        parts: [ball(1.7, [0, 0, 0], c.body, undefined, [1, 0.8, 1], [10, 6]), cylinder(0.6, 0.6, 1.2, [0, 0.5, -1.6], c.roof, undefined, [90, 0, 0], 8), box([0.8, 0.8, 0.1], [0, 0.45, -2.2], c.trim)],
      };
    case 'hut':
      return {
        footprint: 1.7,
        parts: [cylinder(1.3, 1.4, 1.6, [0, 0.8, 0], c.body, undefined, undefined, 9), cone(1.9, 1.8, [0, 2.5, 0], c.roof, undefined, undefined, 9), box([0.6, 1, 0.05], [0, 0.5, -1.36], c.trim)],
      };
    // The chimney starts inside the body at y = 0.6 and ends at 3, which is 0.2 above the tip of
    // the roof.
    case 'forge':
      return {
        footprint: 2,
        parts: [
          box([3, 1.6, 2.4], [0, 0.8, 0], c.body),
          cone(2.3, 1.2, [0, 2.2, 0], c.roof, undefined, [0, 45, 0], 4),
          box([0.7, 2.4, 0.7], [1, 1.8, 0.6], shade(c.body, 0.8)),
          box([0.9, 0.7, 0.05], [-0.5, 0.45, -1.22], c.trim),
        ],
      };
    case 'tent':
      return {
        footprint: 1.8,
        parts: [cone(1.8, 2.4, [0, 1.2, 0], c.body, undefined, undefined, 8), cone(1.85, 0.5, [0, 1.95, 0], c.roof, undefined, undefined, 8), rod([0, 2, 0], [0, 3.2, 0], 0.06, c.trim), box([0.5, 1, 0.05], [0, 0.5, -1.5], c.trim)],
      };
    // Each storey begins a little below the tip of the roof under it: the first roof ends at 2.7,
    // the second storey starts at 2.55.
    case 'pagoda':
      return {
        footprint: 2.2,
        parts: [
          box([3, 0.4, 3], [0, 0.2, 0], shade(c.body, 0.8)),
          box([2.4, 1.5, 2.4], [0, 1.15, 0], c.body),
          cone(2.5, 0.8, [0, 2.3, 0], c.roof, undefined, [0, 45, 0], 4),
          box([1.8, 1.1, 1.8], [0, 3.1, 0], c.body),
          cone(2, 0.7, [0, 4, 0], c.roof, undefined, [0, 45, 0], 4),
          box([1.2, 0.8, 1.2], [0, 4.7, 0], c.body),
          cone(1.4, 0.9, [0, 5.5, 0], c.roof, undefined, [0, 45, 0], 4),
          rod([0, 5.8, 0], [0, 6.6, 0], 0.08, c.trim),
        ],
      };
    // The columns are centred 0.05 in front of the wall at z = -1.5, so part of each is sunk in
    // it, and they fill the height between base and eaves, 0.5 to 2.5.
    case 'palace':
      return {
        footprint: 3,
        parts: [
          box([5, 0.5, 3.6], [0, 0.25, 0], shade(c.body, 0.55)),
          box([4.4, 2, 3], [0, 1.5, 0], c.body),
          ...[-1.6, -0.55, 0.55, 1.6].map((x) => cylinder(0.14, 0.14, 2, [x, 1.5, -1.55], c.body, undefined, undefined, 6)),
          box([5.2, 0.3, 3.8], [0, 2.65, 0], c.trim),
          cone(3.6, 1.5, [0, 3.55, 0], c.roof, undefined, [0, 45, 0], 4),
          box([0.9, 1.3, 0.05], [0, 0.95, -1.52], shade(c.trim, 0.6)),
        ],
      };
  }
}

/** A tree beyond the walls. */
export function tree_shape(kind: tree_kind, c: tree_colours): tree_shape_parts {
  // Shared by the kinds with a low crown; it ends at y = 1, and those crowns start at 0.8 or
  // lower, which hides its top. Kinds with a higher crown build a longer trunk of their own.
  const trunk = cylinder(0.18, 0.24, 1, [0, 0.5, 0], c.trunk, undefined, undefined, 6);
  switch (kind) {
    case 'pine':
      return { footprint: 1.1, trunk: [trunk], crown: [cone(1.1, 1.6, [0, 1.6, 0], c.leaf, undefined, undefined, 7), cone(0.8, 1.3, [0, 2.4, 0], c.leaf_dark, undefined, undefined, 7)] };
    case 'snow_pine':
      return {
        footprint: 1.1,
        trunk: [trunk],
        crown: [cone(1.1, 1.5, [0, 1.5, 0], c.leaf, undefined, undefined, 7), cone(0.85, 1.2, [0, 2.3, 0], c.leaf, undefined, undefined, 7), cone(0.5, 0.8, [0, 3, 0], c.leaf_dark, undefined, undefined, 7)],
      };
    case 'poplar':
      return {
        footprint: 1.2,
        trunk: [cylinder(0.2, 0.3, 1.6, [0, 0.8, 0], c.trunk, undefined, undefined, 6)],
        crown: [ball(1, [0, 2.1, 0], c.leaf, undefined, [1.1, 0.7, 1.1], [8, 5]), ball(0.7, [0.5, 2.5, 0.3], c.leaf_dark, undefined, [1, 0.7, 1], [7, 4])],
      };
    case 'oak':
      return {
        footprint: 1.5,
        trunk: [cylinder(0.3, 0.4, 1.6, [0, 0.8, 0], c.trunk, undefined, undefined, 7)],
        crown: [ball(1.4, [0, 2.4, 0], c.leaf_dark, undefined, [1, 0.85, 1], [9, 6]), ball(1, [0.6, 3, 0.4], c.leaf, undefined, undefined, [8, 5]), ball(0.9, [-0.7, 2.8, -0.3], c.leaf, undefined, undefined, [8, 5])],
      };
    // The first two crown balls sit at the outer ends of the two rods, so a branch and its ball
    // have to be moved together.
    case 'dead':
      return {
        footprint: 0.9,
        trunk: [
          cylinder(0.16, 0.3, 2.2, [0, 1.1, 0], c.trunk, undefined, undefined, 6),
          rod([0, 1.5, 0], [0.8, 2.3, 0.2], 0.08, c.trunk),
          rod([0, 1.9, 0], [-0.6, 2.6, -0.3], 0.07, c.trunk),
          ball(0.25, [0, 0.05, 0], c.leaf, undefined, [2.4, 0.5, 2.4], [6, 3]),
        ],
        crown: [ball(0.35, [0.8, 2.35, 0.2], c.leaf_dark, undefined, undefined, [6, 4]), ball(0.3, [-0.6, 2.65, -0.3], c.leaf_dark, undefined, undefined, [6, 4]), ball(0.3, [0.2, 2.8, -0.6], c.leaf_dark, undefined, undefined, [6, 4])],
      };
    case 'crystal':
      return {
        footprint: 1,
        trunk: [ball(0.5, [0, 0.05, 0], c.trunk, undefined, [1.8, 0.4, 1.8], [6, 3]), cone(0.45, 2.6, [0, 1.3, 0], c.leaf, undefined, undefined, 5)],
        crown: [cone(0.3, 1.6, [0.55, 0.7, 0.2], c.leaf_dark, undefined, [0, 0, -18], 5), cone(0.28, 1.4, [-0.45, 0.6, -0.25], c.leaf_dark, undefined, [14, 0, 16], 5)],
      };
    case 'cypress':
      return { footprint: 0.9, trunk: [trunk], crown: [ball(0.75, [0, 2.2, 0], c.leaf, undefined, [1, 2, 1], [8, 6]), ball(0.5, [0.15, 3.2, 0.1], c.leaf_dark, undefined, [1, 1.6, 1], [7, 5])] };
    case 'round':
      return {
        footprint: 1.2,
        trunk: [cylinder(0.16, 0.22, 1.3, [0, 0.65, 0], c.trunk, undefined, undefined, 6)],
        crown: [ball(1.05, [0, 1.9, 0], c.leaf, undefined, undefined, [9, 6]), ball(0.45, [0.4, 2.5, -0.5], c.leaf_dark, undefined, undefined, [6, 4])],
      };
  }
}

/** A boulder beyond the walls. */
export function rock_shape(color: Rgb): prop_shape {
  // Both stones are partly sunk in the ground. The smaller one sets the footprint: its centre is
  // 0.67 out and its radius 0.4, so it reaches 1.07.
  return {
    footprint: 1.1,
    parts: [ball(0.7, [0, 0.25, 0], color, undefined, [1.2, 0.7, 1], [6, 4]), ball(0.4, [0.6, 0.15, 0.3], shade(color, 0.92), undefined, [1, 0.8, 1], [5, 3])],
  };
}

/** Flat ground cover, low enough to walk through: it may lie inside the walls. */
export function cover_parts(kind: cover_kind, colors: readonly Rgb[]): PartDef[] {
  // Wraps round when a theme gives fewer colours than a shape asks for: with two colours, c(2) is
  // the first again. The list must hold at least one, since an empty one yields undefined.
  const c = (i: number): Rgb => colors[i % colors.length];
  switch (kind) {
    case 'flowers':
      return [
        ball(0.16, [0, 0.08, 0], c(0), undefined, [1, 0.5, 1], [5, 3]),
        ball(0.13, [0.3, 0.07, 0.15], c(1), undefined, [1, 0.5, 1], [5, 3]),
        ball(0.13, [-0.2, 0.07, 0.28], c(2), undefined, [1, 0.5, 1], [5, 3]),
      ];
    case 'tufts':
      return [cone(0.14, 0.4, [0, 0.2, 0], c(0), undefined, [0, 0, 12], 4), cone(0.12, 0.34, [0.18, 0.17, 0.1], c(1), undefined, [10, 0, -14], 4), cone(0.1, 0.3, [-0.12, 0.15, 0.16], c(0), undefined, [-12, 0, 0], 4)];
    case 'snow':
      return [ball(0.45, [0, 0, 0], c(0), undefined, [1, 0.3, 0.8], [6, 3]), ball(0.3, [0.5, 0, 0.2], c(1), undefined, [1, 0.3, 1], [5, 3])];
    case 'mushrooms':
      return [
        cylinder(0.05, 0.06, 0.2, [0, 0.1, 0], c(1), undefined, undefined, 5),
        ball(0.16, [0, 0.22, 0], c(0), undefined, [1, 0.55, 1], [6, 3]),
        cylinder(0.04, 0.05, 0.14, [0.22, 0.07, 0.12], c(1), undefined, undefined, 5),
        ball(0.11, [0.22, 0.15, 0.12], c(0), undefined, [1, 0.55, 1], [6, 3]),
      ];
    case 'embers':
      return [ball(0.22, [0, 0.04, 0], c(0), undefined, [1.4, 0.3, 1], [6, 3]), ball(0.12, [0.3, 0.05, -0.1], c(1), undefined, [1, 0.5, 1], [5, 3]), ball(0.1, [-0.25, 0.04, 0.2], c(1), undefined, [1, 0.5, 1], [5, 3])];
    case 'sparks':
      return [cone(0.09, 0.3, [0, 0.15, 0], c(0), undefined, undefined, 4), cone(0.07, 0.22, [0.2, 0.11, 0.1], c(1), undefined, undefined, 4), ball(0.1, [-0.15, 0.05, -0.12], c(2), undefined, [1, 0.5, 1], [5, 3])];
    case 'stones':
      return [box([0.5, 0.04, 0.5], [0, 0.02, 0], c(0), undefined, [0, 20, 0]), box([0.4, 0.04, 0.35], [0.45, 0.02, 0.3], c(1), undefined, [0, -15, 0]), box([0.3, 0.04, 0.3], [-0.35, 0.02, 0.35], c(0))];
  }
}
