// Shared set-up of the battle screens' Node tests: the screens over army, unit and camera
// doubles that answer the requests the screens make, with a camera that maps the ground plane
// straight onto the stage (world x -> stage x, world z -> stage y).
import { phone_ids } from '../../../core/phone_ids';
import { e_character_type, e_color } from '../../../core/enums';
import { vek } from '../../../vek';
import { setup_screens, type screen_env } from '../../../ui/screens.fixture';
import type { ui_screen_class } from '../../../ui/ui_screen';
import type { point3, screen_group, screen_unit } from './battle_lookups';
import { serve_double } from '../../../vek/phone_manager.fixture';
import { hear_any } from '../../../vek/broadcast_manager.fixture';

export class army_double implements screen_group {
  nickname = '';
  color: e_color = e_color.blue;
  character_type: e_character_type = e_character_type.enemy;
  is_dismissed = false;
  ko_count = 0;
  ko_static_count = 0;

  constructor(
    readonly instance_id: number,
    public power = 100,
  ) {}

  group_power(): number {
    return this.power;
  }
}

export class unit_double implements screen_unit {
  readonly position: point3;
  dead = false;
  /** How often a screen read the unit's stars or asked whether it is dead. */
  reads = 0;
  private stars = 0;

  constructor(
    readonly instance_id: number,
    x: number,
    z: number,
    public group_instance_id = -1,
  ) {
    this.position = { x, y: 0, z };
  }

  get kill_star(): number {
    this.reads += 1;
    return this.stars;
  }

  set kill_star(stars: number) {
    this.stars = stars;
  }

  is_dead(): boolean {
    this.reads += 1;
    return this.dead;
  }
}

export interface battle_world {
  env: screen_env;
  armies: Map<number, army_double>;
  units: Map<number, unit_double>;
  player: army_double | null;
  /** Calls of the world-to-screen conversion so far. */
  conversions: number;
  /** Unit lookups on the request bus so far. */
  unit_lookups: number;
  /** Without a camera the conversion answers nothing. */
  camera: boolean;
  add_army(id: number, power?: number): army_double;
  add_unit(id: number, x: number, z: number, army?: number): unit_double;
}

const BATTLE_SCREENS = ['ui_match', 'ui_flag_soldier_hud', 'ui_enemy_sign', 'ui_control_panel_ver', 'ui_battle', 'ui_hall_back'];

export function setup_battle_world(screens: readonly (readonly [string, ui_screen_class])[], tables: Record<string, unknown> = {}): battle_world {
  const env = setup_screens({
    screens,
    tables: {
      ui: Object.fromEntries(BATTLE_SCREENS.map((key) => [key, { container: 'main' }])),
      battle_dolvin: { battle_daojishi: { value: [180] } },
      game_configs: { ko_hud_duration: { value: [2] } },
      ...tables,
    },
  });
  const shared: point3 = { x: 0, y: 0, z: 0 };
  const world: battle_world = {
    env,
    armies: new Map(),
    units: new Map(),
    player: null,
    conversions: 0,
    unit_lookups: 0,
    camera: true,
    add_army(id, power = 100) {
      const army = new army_double(id, power);
      world.armies.set(id, army);
      return army;
    },
    add_unit(id, x, z, army = -1) {
      const unit = new unit_double(id, x, z, army);
      world.units.set(id, unit);
      return unit;
    },
  };
  const phone = vek.phone_manager;
  serve_double(phone, phone_ids.get_player_group, null, () => world.player ?? undefined);
  serve_double(phone, phone_ids.get_character_group, null, (_: unknown, p?: { instance_id?: number }) =>
    p?.instance_id === world.player?.instance_id ? world.player : world.armies.get(Number(p?.instance_id)),
  );
  serve_double(phone, phone_ids.get_enemy_groups, null, () => [...world.armies.values()].filter((a) => a !== world.player));
  serve_double(phone, phone_ids.get_character, null, (_: unknown, p?: { instance_id?: number }) => {
    world.unit_lookups += 1;
    return world.units.get(Number(p?.instance_id));
  });
  serve_double(phone, phone_ids.get_world_to_screen_position, null, (_: unknown, p?: { position?: point3 }) => {
    world.conversions += 1;
    if (!world.camera || !p?.position) return undefined;
    shared.x = p.position.x;
    shared.y = p.position.z;
    shared.z = 0;
    return shared;
  });
  return world;
}

/** Records every broadcast of the given ids, in order, with its payload. */
export function hear(ids: readonly number[]): { id: number; payload: unknown }[] {
  const heard: { id: number; payload: unknown }[] = [];
  for (const id of ids) hear_any(vek.broadcast_manager, id, heard, (payload) => heard.push({ id, payload }));
  return heard;
}
