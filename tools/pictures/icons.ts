// Icons drawn for the game in a 100 x 100 box, scaled to the picture's size.
import { palette, ramps, type ramp } from './palette';
import { path, ramp_grad, rgrad, rrect, vgrad, type draw_context } from './svg_kit';

/**
 * Draws one icon in box units from 0 to 100 and returns its SVG shapes. Gradients go into the
 * shared `defs` list, which the caller has to emit with the body. Painters with fixed colours
 * leave out `color`, so passing another ramp does not change them.
 */
type icon_painter = (ctx: draw_context, defs: string[], color: ramp) => string;

/**
 * The width is in box units and grows with the icon: 4 becomes 8 pixels in a 200 pixel picture.
 */
const OUTLINE = { stroke: palette.brown, 'stroke-width': 4, 'stroke-linejoin': 'round' } as const;

/**
 * Walks ten corners in steps of 36 degrees, outer and inner in turn, starting straight up because
 * y grows downwards. For (50, 54, 46, 20) the first is 50 8 and the second 61.76 37.82. Rounding
 * to two places also keeps tiny cosine errors out of the path.
 */
function star_points(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

/**
 * The keys are the names that draw_icon looks up. Within a painter the order of the strings is the
 * painting order, so a later shape covers an earlier one; moving a line changes what is hidden.
 */
const painters: Record<string, icon_painter> = {
  gold: (ctx, defs) => {
    // The dome comes after the base and covers its upper edge, and both share this gradient. The
    // highlight needs fill 'none', since SVG would fill an open curve as well.
    const body = ramp_grad(ctx, defs, ramps.gold);
    return (
      path('M10 48 Q12 80 50 84 Q88 80 90 48 Q70 58 50 58 Q30 58 10 48Z', { fill: body, ...OUTLINE }) +
      path('M28 50 Q30 22 50 20 Q70 22 72 50 Q60 56 50 56 Q40 56 28 50Z', { fill: body, ...OUTLINE }) +
      path('M38 34 Q44 26 52 26', { fill: 'none', stroke: palette.gold_light, 'stroke-width': 5, 'stroke-linecap': 'round' })
    );
  },
  jade: (ctx, defs) => {
    // The centre at 0.4, 0.35 moves the bright spot up and to the left, the side where the
    // highlight stroke runs.
    const body = rgrad(ctx, defs, [
      [0, '#ff9ad0'],
      [0.6, '#e0337d'],
      [1, '#7a0f3c'],
    ], 0.4, 0.35, 0.7);
    return (
      path('M52 12 C80 12 92 40 80 62 C70 82 44 92 22 84 C40 78 48 68 40 58 C22 56 14 40 22 26 C28 16 40 12 52 12Z', { fill: body, ...OUTLINE }) +
      `<circle cx="48" cy="34" r="9" fill="#3d0820"/>` +
      path('M34 24 Q42 16 54 18', { fill: 'none', stroke: '#ffd6ea', 'stroke-width': 5, 'stroke-linecap': 'round' })
    );
  },
  energy: (ctx, defs) => {
    // This fills the whole green disc; the rim around it is the circle's own stroke.
    const ring = rgrad(ctx, defs, [
      [0, '#b9ff8a'],
      [1, '#2c8a1e'],
    ]);
    const bolt = ramp_grad(ctx, defs, ramps.gold);
    return (
      `<circle cx="50" cy="50" r="42" fill="${ring}" stroke="${palette.green_dark}" stroke-width="5"/>` +
      path('M56 12 L26 56 L46 56 L40 88 L74 40 L54 40 Z', { fill: bolt, ...OUTLINE })
    );
  },
  // The centre lies at y 54 because a star reaches further up than down: it runs from 8 to about
  // 91, which looks centred in the box.
  star: (ctx, defs, c) => path(star_points(50, 54, 46, 20), { fill: ramp_grad(ctx, defs, c), ...OUTLINE }),
  // Uses the same points as `star`, so the two line up when one replaces the other.
  star_empty: () => path(star_points(50, 54, 46, 20), { fill: '#2a2f3d', stroke: '#11141c', 'stroke-width': 5, 'stroke-linejoin': 'round' }),
  // Only the wood takes the given ramp; the fittings stay gold. The cross band from y 40 to 50
  // hides the seam where the lid, ending at 46, overlaps the box, which starts at 42. The two
  // straps come last so that they run over lid, band and box.
  chest: (ctx, defs, c) => {
    const wood = ramp_grad(ctx, defs, c);
    const band = ramp_grad(ctx, defs, ramps.gold);
    return (
      rrect(10, 42, 80, 46, 6, { fill: wood, ...OUTLINE }) +
      path('M10 46 Q10 16 50 16 Q90 16 90 46 Z', { fill: wood, ...OUTLINE }) +
      rrect(10, 40, 80, 10, 2, { fill: band, ...OUTLINE }) +
      rrect(42, 34, 16, 24, 3, { fill: band, ...OUTLINE }) +
      rrect(22, 18, 8, 70, 2, { fill: band, stroke: palette.brown, 'stroke-width': 2 }) +
      rrect(70, 18, 8, 70, 2, { fill: band, stroke: palette.brown, 'stroke-width': 2 })
    );
  },
  chest_open: (ctx, defs, c) => {
    const wood = ramp_grad(ctx, defs, c);
    const band = ramp_grad(ctx, defs, ramps.gold);
    // Fades to full transparency at the rim, so the ellipse shows no edge. It is painted first to
    // shine from behind the lid and the box.
    const glow = rgrad(ctx, defs, [
      [0, '#fffbe0'],
      [0.6, 'rgba(255,220,120,0.7)'],
      [1, 'rgba(255,200,80,0)'],
    ]);
    // The gold heap is painted over the box, and the band from y 44 to 54 then covers its flat
    // lower edge at 46, so the gold seems to rise from inside.
    return (
      `<ellipse cx="50" cy="40" rx="48" ry="36" fill="${glow}"/>` +
      path('M14 34 L86 34 L80 8 L20 8 Z', { fill: wood, ...OUTLINE }) +
      rrect(10, 44, 80, 44, 6, { fill: wood, ...OUTLINE }) +
      path('M14 46 Q30 30 50 36 Q70 30 86 46 Z', { fill: ramp_grad(ctx, defs, ramps.gold), ...OUTLINE }) +
      rrect(10, 44, 80, 10, 2, { fill: band, ...OUTLINE }) +
      rrect(42, 50, 16, 20, 3, { fill: band, ...OUTLINE })
    );
  },
  // A bare line has no outline of its own, so the grip is stroked twice: 12 wide in brown, then 6
  // wide on top, which leaves a rim of 3 on each side.
  sword: (ctx, defs) =>
    path('M78 8 L92 8 L92 22 L44 70 L30 56 Z', { fill: vgrad(ctx, defs, [[0, '#ffffff'], [1, '#9aa7bd']]), ...OUTLINE }) +
    path('M22 48 L52 78 L44 86 L14 56 Z', { fill: ramp_grad(ctx, defs, ramps.gold), ...OUTLINE }) +
    path('M30 70 L14 86', { stroke: palette.brown, 'stroke-width': 12, 'stroke-linecap': 'round' }) +
    path('M30 70 L14 86', { stroke: '#8a4a1c', 'stroke-width': 6, 'stroke-linecap': 'round' }),
  shield: (ctx, defs, c) =>
    path('M50 8 L88 20 Q88 66 50 92 Q12 66 12 20 Z', { fill: ramp_grad(ctx, defs, c), ...OUTLINE }) +
    path('M50 20 L76 28 Q76 60 50 80 Q24 60 24 28 Z', { fill: 'none', stroke: palette.gold, 'stroke-width': 5 }),
  // The outline steps in between x 36 and 64 below y 56, which leaves the face open without a
  // second shape.
  helmet: (ctx, defs, c) =>
    path('M14 62 Q14 14 50 12 Q86 14 86 62 L86 76 L64 76 L64 56 L36 56 L36 76 L14 76 Z', { fill: ramp_grad(ctx, defs, c), ...OUTLINE }) +
    path('M50 12 L50 56', { stroke: palette.gold, 'stroke-width': 6 }),
  // The three bars are one path with three moves, so a single stroke setting serves them all.
  armor: (ctx, defs, c) =>
    path('M30 12 L50 22 L70 12 L90 26 L80 46 L74 42 L74 90 L26 90 L26 42 L20 46 L10 26 Z', { fill: ramp_grad(ctx, defs, c), ...OUTLINE }) +
    path('M38 50 L62 50 M38 64 L62 64 M38 78 L62 78', { stroke: palette.gold, 'stroke-width': 5 }),
  bracer: (ctx, defs, c) =>
    path('M26 14 L74 20 L70 86 L30 86 Z', { fill: ramp_grad(ctx, defs, c), ...OUTLINE }) +
    path('M28 34 L72 38 M29 56 L71 58', { stroke: palette.gold, 'stroke-width': 6 }),
  // Brown 16 wide under gold 9 wide leaves a rim of 3.5 on both sides of the band. The band's top
  // runs from y 24 to 40, and the gem, painted last and ending at 40, covers it.
  ring: (ctx, defs, c) =>
    `<circle cx="50" cy="60" r="28" fill="none" stroke="${palette.brown}" stroke-width="16"/>` +
    `<circle cx="50" cy="60" r="28" fill="none" stroke="${palette.gold}" stroke-width="9"/>` +
    path('M50 8 L64 24 L50 40 L36 24 Z', { fill: ramp_grad(ctx, defs, c), ...OUTLINE }),
  necklace: (ctx, defs, c) =>
    path('M14 10 Q50 70 86 10', { fill: 'none', stroke: palette.brown, 'stroke-width': 9 }) +
    path('M14 10 Q50 70 86 10', { fill: 'none', stroke: palette.gold, 'stroke-width': 4 }) +
    path('M50 52 L68 72 L50 94 L32 72 Z', { fill: ramp_grad(ctx, defs, c), ...OUTLINE }),
  // The shackle ends at y 44, two units below the top of the body, so the body painted after it
  // hides both ends.
  lock: (ctx, defs) =>
    path('M30 44 L30 30 Q30 10 50 10 Q70 10 70 30 L70 44', { fill: 'none', stroke: palette.brown, 'stroke-width': 14 }) +
    path('M30 44 L30 30 Q30 10 50 10 Q70 10 70 30 L70 44', { fill: 'none', stroke: '#c9ced8', 'stroke-width': 7 }) +
    rrect(16, 42, 68, 48, 8, { fill: ramp_grad(ctx, defs, ramps.gold), ...OUTLINE }) +
    path('M50 56 L50 74', { stroke: palette.brown, 'stroke-width': 8, 'stroke-linecap': 'round' }),
  // The order gives the depth: the figure first, the bars over it, then the roof down to y 42 and
  // the base from 82, which cover the ends of the bars.
  cage: (ctx, defs, c) => {
    const steel = vgrad(ctx, defs, [[0, '#ffffff'], [1, '#9aa7bd']]);
    // Gives one path with four separate lines, `M24 34 L24 84 M41 34 ...`. It is stroked twice, 10
    // wide and then 5, for a brown rim of 2.5 around the steel.
    const bars = [24, 41, 59, 76].map((x) => `M${x} 34 L${x} 84`).join(' ');
    return (
      path('M30 86 Q30 72 50 70 Q70 72 70 86 Z', { fill: ramp_grad(ctx, defs, ramps.purple), ...OUTLINE }) +
      `<circle cx="50" cy="58" r="11" fill="#f2c9a0" stroke="${palette.brown}" stroke-width="4"/>` +
      path(bars, { stroke: palette.brown, 'stroke-width': 10, 'stroke-linecap': 'round' }) +
      path(bars, { stroke: steel, 'stroke-width': 5, 'stroke-linecap': 'round' }) +
      path('M16 36 Q50 2 84 36 L84 42 L16 42 Z', { fill: ramp_grad(ctx, defs, c), ...OUTLINE }) +
      `<circle cx="50" cy="12" r="6" fill="none" stroke="${palette.brown}" stroke-width="8"/><circle cx="50" cy="12" r="6" fill="none" stroke="${palette.gold}" stroke-width="4"/>` +
      rrect(12, 82, 76, 12, 4, { fill: ramp_grad(ctx, defs, c), ...OUTLINE })
    );
  },
  // The disc has radius 42 plus half its stroke, 45 in all, so the rim stays clear of the box
  // edge.
  close: (ctx, defs) =>
    `<circle cx="50" cy="50" r="42" fill="${ramp_grad(ctx, defs, ramps.red)}" stroke="${palette.gold}" stroke-width="6"/>` +
    path('M34 34 L66 66 M66 34 L34 66', { stroke: palette.white, 'stroke-width': 10, 'stroke-linecap': 'round' }),
  plus: (ctx, defs) =>
    `<circle cx="50" cy="50" r="42" fill="${ramp_grad(ctx, defs, ramps.green)}" stroke="${palette.green_dark}" stroke-width="5"/>` +
    path('M50 28 L50 72 M28 50 L72 50', { stroke: palette.white, 'stroke-width': 12, 'stroke-linecap': 'round' }),
  arrow: (ctx, defs, c) => path('M20 38 L56 38 L56 18 L90 50 L56 82 L56 62 L20 62 Z', { fill: ramp_grad(ctx, defs, c), ...OUTLINE }),
  check: (ctx, defs) =>
    `<circle cx="50" cy="50" r="42" fill="${ramp_grad(ctx, defs, ramps.green)}" stroke="${palette.green_dark}" stroke-width="5"/>` +
    path('M28 52 L44 68 L74 36', { fill: 'none', stroke: palette.white, 'stroke-width': 11, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  // The white rim is part of the icon and reaches radius 44, so the dot stands out on a red
  // background too.
  red_dot: (ctx, defs) =>
    `<circle cx="50" cy="50" r="40" fill="${rgrad(ctx, defs, [[0, '#ff8a7a'], [1, '#c0160c']], 0.4, 0.35, 0.65)}" stroke="${palette.white}" stroke-width="8"/>`,
  video: (ctx, defs) =>
    rrect(8, 22, 84, 56, 12, { fill: ramp_grad(ctx, defs, ramps.orange), ...OUTLINE }) + path('M42 36 L64 50 L42 64 Z', { fill: palette.white }),
  gear: (ctx, defs) => {
    let teeth = '';
    // One tooth at the top is turned about the centre in steps of 45 degrees. It reaches down to y
    // 26 while the disc starts at 18, so the disc painted afterwards hides the inner ends.
    for (let i = 0; i < 8; i++) teeth += `<rect x="42" y="4" width="16" height="22" rx="3" transform="rotate(${i * 45} 50 50)" fill="${palette.gray_light}" stroke="${palette.gray_dark}" stroke-width="3"/>`;
    // The hub is a painted navy circle and not a hole, so it keeps its colour on every background.
    return teeth + `<circle cx="50" cy="50" r="32" fill="${ramp_grad(ctx, defs, ramps.gray)}" stroke="${palette.gray_dark}" stroke-width="4"/><circle cx="50" cy="50" r="12" fill="${palette.navy_dark}"/>`;
  },
  // The red header repeats the page's position, width and corner radius, so their top corners
  // match. The two rings start at y 10, above the page's top at 18.
  calendar: (ctx, defs) =>
    rrect(12, 18, 76, 72, 8, { fill: palette.cream, ...OUTLINE }) +
    rrect(12, 18, 76, 22, 8, { fill: ramp_grad(ctx, defs, ramps.red), ...OUTLINE }) +
    path('M30 10 L30 28 M70 10 L70 28', { stroke: palette.brown, 'stroke-width': 7, 'stroke-linecap': 'round' }) +
    path('M32 62 L44 74 L68 50', { fill: 'none', stroke: palette.green, 'stroke-width': 8, 'stroke-linecap': 'round' }),
  // The three tap marks stay above y 26, clear of the fingertip at 30.
  finger: (ctx, defs) =>
    path('M40 90 L40 40 Q40 30 48 30 Q56 30 56 40 L56 56 Q66 50 72 58 Q82 56 84 66 L84 78 Q84 92 70 94 L52 94 Q44 94 40 90 Z', {
      fill: vgrad(ctx, defs, [[0, '#fff1e0'], [1, '#f2c9a0']]),
      ...OUTLINE,
    }) + path('M48 8 L48 20 M28 16 L34 26 M68 16 L62 26', { stroke: palette.gold, 'stroke-width': 5, 'stroke-linecap': 'round' }),
  // Uses flat colours only, so it adds nothing to `defs` and needs no arguments.
  skull: () =>
    path('M50 10 Q84 10 84 44 Q84 60 72 66 L72 82 L28 82 L28 66 Q16 60 16 44 Q16 10 50 10 Z', { fill: palette.cream, ...OUTLINE }) +
    `<circle cx="36" cy="46" r="10" fill="${palette.brown}"/><circle cx="64" cy="46" r="10" fill="${palette.brown}"/>` +
    path('M40 82 L40 72 M50 82 L50 72 M60 82 L60 72', { stroke: palette.brown, 'stroke-width': 4 }),
  // The base strip starts at y 74 and covers the lower edge of the points at 76.
  crown: (ctx, defs) =>
    path('M12 76 L8 28 L32 50 L50 16 L68 50 L92 28 L88 76 Z', { fill: ramp_grad(ctx, defs, ramps.gold), ...OUTLINE }) +
    rrect(12, 74, 76, 14, 3, { fill: palette.gold_mid, ...OUTLINE }) +
    `<circle cx="50" cy="56" r="7" fill="${palette.red}"/>`,
  // The handles are open curves, so they need fill 'none' to leave the space inside them clear.
  trophy: (ctx, defs) =>
    path('M26 12 L74 12 L70 48 Q66 62 50 64 Q34 62 30 48 Z', { fill: ramp_grad(ctx, defs, ramps.gold), ...OUTLINE }) +
    path('M26 20 Q8 20 12 36 Q16 48 30 48 M74 20 Q92 20 88 36 Q84 48 70 48', { fill: 'none', stroke: palette.gold_mid, 'stroke-width': 6 }) +
    rrect(40, 62, 20, 14, 2, { fill: palette.gold_mid, ...OUTLINE }) +
    rrect(28, 76, 44, 12, 3, { fill: palette.gold_dark, ...OUTLINE }),
  // The cloth starts at x 24, exactly where the pole, 8 wide around x 20, ends.
  flag: (ctx, defs, c) =>
    path('M20 10 L20 92', { stroke: palette.brown, 'stroke-width': 8, 'stroke-linecap': 'round' }) +
    path('M24 14 Q52 4 84 16 L74 36 L84 56 Q52 46 24 56 Z', { fill: ramp_grad(ctx, defs, c), ...OUTLINE }),
  // The helmet is painted over the head and hides it down to y 30. Helmet and shoulders both take
  // the given ramp, while the skin colour is fixed.
  soldier: (ctx, defs, c) =>
    `<circle cx="50" cy="34" r="20" fill="#f2c9a0" stroke="${palette.brown}" stroke-width="4"/>` +
    path('M28 30 Q30 8 50 8 Q70 8 72 30 Z', { fill: ramp_grad(ctx, defs, c), ...OUTLINE }) +
    path('M16 94 Q16 60 50 58 Q84 60 84 94 Z', { fill: ramp_grad(ctx, defs, c), ...OUTLINE }),
  question: (ctx, defs) =>
    `<circle cx="50" cy="50" r="42" fill="${ramp_grad(ctx, defs, ramps.blue)}" stroke="${palette.blue_dark}" stroke-width="5"/>` +
    path('M36 38 Q36 22 50 22 Q66 22 66 36 Q66 46 52 52 L52 60', { fill: 'none', stroke: palette.white, 'stroke-width': 10, 'stroke-linecap': 'round' }) +
    `<circle cx="52" cy="76" r="6" fill="${palette.white}"/>`,
  // The links come before the dots, which cover the line ends.
  share: (ctx, defs) =>
    `<circle cx="50" cy="50" r="42" fill="${ramp_grad(ctx, defs, ramps.green)}" stroke="${palette.green_dark}" stroke-width="5"/>` +
    path('M34 52 L64 32 M34 52 L64 70', { stroke: palette.white, 'stroke-width': 6 }) +
    `<circle cx="32" cy="52" r="9" fill="${palette.white}"/><circle cx="66" cy="32" r="9" fill="${palette.white}"/><circle cx="66" cy="70" r="9" fill="${palette.white}"/>`,
  dot: () => `<circle cx="50" cy="50" r="40" fill="${palette.white}"/>`,
  swords: (ctx, defs) => {
    // Made once and shared by both swords, so only one gradient is added.
    const blade = vgrad(ctx, defs, [[0, '#ffffff'], [1, '#9aa7bd']]);
    // Draws an upright sword around x 50 and turns it about the box centre. Its farthest point is
    // about 44 units from that centre, so it stays inside the box at any angle.
    const one = (t: string): string =>
      `<g transform="${t}">` +
      path('M47 6 L53 6 L54 64 L46 64 Z', { fill: blade, stroke: palette.brown, 'stroke-width': 3 }) +
      rrect(34, 62, 32, 8, 3, { fill: palette.gold, stroke: palette.brown, 'stroke-width': 3 }) +
      rrect(46, 70, 8, 20, 2, { fill: '#8a4a1c', stroke: palette.brown, 'stroke-width': 3 }) +
      '</g>';
    // The second sword lies over the first where they cross.
    return one('rotate(-35 50 50)') + one('rotate(35 50 50)');
  },
};

/**
 * As `painters` is annotated with string keys, this type is as wide as string: a misspelled name
 * shows up at run time, not when compiling.
 */
export type icon_name = keyof typeof painters;

/**
 * Asks for own keys only, so names that every object inherits, such as `toString`, do not count as
 * icons.
 */
export function has_icon(name: string): boolean {
  return Object.hasOwn(painters, name);
}

/**
 * Object.keys gives a new array, so sorting it leaves the table as it was.
 */
export function icon_names(): string[] {
  return Object.keys(painters).sort();
}

/** An icon scaled into a w x h box, kept square and centred. */
export function draw_icon(ctx: draw_context, defs: string[], name: string, color: ramp, w: number, h: number): string {
  // An unknown name stops the drawing with an error, so that a wrong entry does not turn into an
  // empty picture.
  const painter = painters[name];
  if (!painter) throw new Error(`no icon "${name}"`);
  // The shorter side sets the scale. A 200 x 100 box gives scale 1 and an offset of 50 across and
  // 0 down.
  const s = Math.min(w, h) / 100;
  // The translate stands before the scale, so its offsets are in picture pixels and are not scaled
  // themselves.
  return `<g transform="translate(${((w - 100 * s) / 2).toFixed(2)} ${((h - 100 * s) / 2).toFixed(2)}) scale(${s.toFixed(4)})">${painter(ctx, defs, color)}</g>`;
}
