import { e_color } from '../enums';

/** Red, green and blue of a colour, each 0 to 1. */
export type rgb = readonly [number, number, number];

interface army_color {
  rgb255: readonly [number, number, number];
  plate: string;
}

const DEFAULT_PLATE = 'zhandou/zhandou_bg_04.png';

const ARMY_COLORS: Readonly<Record<number, army_color>> = {
  [e_color.black]: { rgb255: [2, 2, 2], plate: DEFAULT_PLATE },
  [e_color.white]: { rgb255: [237, 237, 237], plate: DEFAULT_PLATE },
  [e_color.red]: { rgb255: [255, 35, 31], plate: DEFAULT_PLATE },
  [e_color.blue]: { rgb255: [39, 47, 213], plate: 'zhandou/zhandou_bg_09.png' },
  [e_color.purple]: { rgb255: [155, 0, 234], plate: 'zhandou/zhandou_bg_08.png' },
  [e_color.green]: { rgb255: [58, 227, 43], plate: 'zhandou/zhandou_bg_05.png' },
  [e_color.yellow]: { rgb255: [243, 246, 24], plate: 'zhandou/zhandou_bg_10.png' },
  [e_color.palm]: { rgb255: [176, 85, 45], plate: DEFAULT_PLATE },
  [e_color.pink]: { rgb255: [209, 155, 232], plate: 'zhandou/zhandou_bg_12.png' },
  [e_color.orange]: { rgb255: [255, 142, 0], plate: 'zhandou/zhandou_bg_11.png' },
  [e_color.lightblue]: { rgb255: [109, 216, 242], plate: 'zhandou/zhandou_bg_03.png' },
  [e_color.lightpurple]: { rgb255: [207, 57, 163], plate: 'zhandou/zhandou_bg_13.png' },
  [e_color.rosered]: { rgb255: [207, 57, 163], plate: 'zhandou/zhandou_bg_14.png' },
  // No army wears deepblue; it gets a navy of its own so that it still reads as blue.
  [e_color.deepblue]: { rgb255: [20, 36, 120], plate: DEFAULT_PLATE },
  [e_color.deepgreen]: { rgb255: [34, 88, 64], plate: 'zhandou/zhandou_bg_07.png' },
  [e_color.brown]: { rgb255: [176, 85, 45], plate: 'zhandou/zhandou_bg_06.png' },
};

const CIRCLE_COLORS: ReadonlyMap<number, rgb> = new Map(
  Object.entries(ARMY_COLORS).map(([k, c]) => [Number(k), Object.freeze(c.rgb255.map((v) => v / 255)) as unknown as rgb]),
);

/** Ring and tint colour of an army colour, channels 0 to 1; null outside the colours. */
export function get_circle_color(color: e_color): rgb | null {
  return CIRCLE_COLORS.get(color) ?? null;
}

/** Name-plate background of an army colour; the red plate for anything else. */
export function get_battle_bg_color(color: e_color): string {
  return ARMY_COLORS[color]?.plate ?? DEFAULT_PLATE;
}

/** Every plate picture an army can show. */
export function all_plate_pictures(): string[] {
  return [...new Set(Object.values(ARMY_COLORS).map((c) => c.plate))].sort();
}
