import type { SceneFile } from '../../src/engine/d3/scene_format';
import { encodePng } from '../../src/engine/png';
import { UNIT_STATES } from './clips';
import { check_material_keys } from '../scene_material_check';
import { serialise } from './doc';
import { MAP_SIZE, level_data, level_layout, level_pictures, level_scene } from './level';
import { THEMES } from './level_themes';
import { MARSHAL_LOOKS, MARSHAL_SCALE, marshalModel } from './marshals';
import { ARMY_COLOUR_INDEXES, colourName } from './palette';
import { ingotModel, ringModel, shadowModel } from './props';
import { SOLDIER_TYPES, soldierModel } from './soldiers';
import { TEXTURES, texturePictures } from './textures';

/** Model ids: rings, shadow and ingot as the game names them; units by look or type and colour index. */
export const PLAYER_RING_ID = 11;
export const AI_RING_ID = 12;
export const SHADOW_ID = 13;
export const GOLD_INGOT_ID = 14;

/** Marshal look m (1-6) in colour index c (1-12). */
export function marshalModelId(look: number, colourIndex: number): number {
  return 10000 + 100 * look + colourIndex;
}

/** Soldier type t (1-5) in colour index c (1-12); colour index 0 is the neutral model. */
export function soldierModelId(type: number, colourIndex: number): number {
  return 20000 + 100 * type + colourIndex;
}

export interface GeneratedFile {
  /** Path below assets/. */
  path: string;
  /** Scene files are JSON text, pictures PNG bytes. */
  data: string | Uint8Array;
}

/** A scene file, refused when a material of it holds a value that the game could not apply. */
function file(path: string, scene: SceneFile): GeneratedFile {
  check_material_keys([{ path, scene }]);
  return { path, data: serialise(scene) };
}

/** Every model, level and texture file of the content pack, in a fixed order. */
export function generateAll(): GeneratedFile[] {
  const out: GeneratedFile[] = [
    ...texturePictures().map((t) => ({ path: t.path, data: encodePng(t.image) })),
    file(`models/${PLAYER_RING_ID}.lh`, ringModel(true)),
    file(`models/${AI_RING_ID}.lh`, ringModel(false)),
    file(`models/${SHADOW_ID}.lh`, shadowModel()),
    file(`models/${GOLD_INGOT_ID}.lh`, ingotModel()),
  ];
  MARSHAL_LOOKS.forEach((_, i) => {
    for (const c of ARMY_COLOUR_INDEXES) out.push(file(`models/${marshalModelId(i + 1, c)}.lh`, marshalModel(i + 1, c)));
  });
  for (const { type } of SOLDIER_TYPES) {
    for (const c of [0, ...ARMY_COLOUR_INDEXES]) out.push(file(`models/${soldierModelId(type, c)}.lh`, soldierModel(type, c)));
  }
  for (const theme of THEMES) {
    for (const picture of level_pictures(theme)) out.push({ path: picture.path, data: encodePng(picture.image) });
    out.push(file(`levels/level${theme.level_id}.ls`, level_scene(theme)));
    out.push({ path: `configs/levels/${theme.level_id}.json`, data: level_data(theme) });
  }
  return out;
}

/** What the table authors need: which model ids exist and what they show. */
export function manifest(): object {
  const colours = Object.fromEntries(ARMY_COLOUR_INDEXES.map((c) => [c, colourName(c)]));
  return {
    about:
      'Model ids of the content pack (files assets/models/<id>.lh) and levels (assets/levels/level<id>.ls). A marshal or soldier row lists model_id as 12 ids, entry i-1 for colour index i; a soldier row gives neutral_model_id.',
    colour_indexes: colours,
    marshals: {
      id_rule: '10000 + 100 * look + colour_index',
      scale_against_soldier: MARSHAL_SCALE,
      looks: MARSHAL_LOOKS.map((l, i) => ({
        look: i + 1,
        name: l.name,
        model_id: ARMY_COLOUR_INDEXES.map((c) => marshalModelId(i + 1, c)),
        suggested_marshal_id: String(200000001 + i),
      })),
    },
    soldiers: {
      id_rule: '20000 + 100 * type + colour_index (colour index 0 = neutral)',
      types: SOLDIER_TYPES.map((t) => ({
        type: t.type,
        name: t.name,
        look: t.look,
        model_id: ARMY_COLOUR_INDEXES.map((c) => soldierModelId(t.type, c)),
        neutral_model_id: soldierModelId(t.type, 0),
        suggested_soldier_id: String(300000000 + t.type),
      })),
    },
    rings: { player: PLAYER_RING_ID, ai: AI_RING_ID, note: 'diameter 1; the army scales it to (2r, 1, 2r); its first child carries the ring mesh' },
    shadow: SHADOW_ID,
    textures: TEXTURES,
    gold_ingot: GOLD_INGOT_ID,
    animator_states: UNIT_STATES,
    levels: THEMES.map((theme) => ({
        id: theme.level_id,
        chapter: theme.chapter,
        name: theme.name,
        path: `levels/level${theme.level_id}.ls`,
        map_size: [MAP_SIZE, MAP_SIZE],
        walls_inner_face: level_layout(theme).inner,
        battle_scene_size: MAP_SIZE / 2,
        spawn_groups: 8,
        player_spawn_groups: 2,
        camera_size_in_file: 14,
        note: 'spawn points lie inside the safe zone |x| + |z| <= map_size / 2; the camera follows at its file offset (0, 30, -21), looking along +z',
      })),
    players_property_size: 'models carry their size (a marshal is 1.45 times a soldier): size 1 for every model id',
  };
}
