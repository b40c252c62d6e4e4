/*
 * Builds the two groups of managers that Main loads, initialises and updates. Game managers are
 * constructed here and installed as their class's instance, while framework services join as the
 * objects they already are. Array order is the contract: Main initialises and updates members in
 * it. Building only constructs and installs; init is called later by Main, once the wave's load is
 * done.
 */
import { ObjectPoolManager } from '../ObjectPoolManager';
import { game_config_manager } from '../game_config_manager';
import { loading_manager } from '../../ui/loading_manager';
import { nickname_manager } from '../nickname_manager';
import { save_manager } from '../save_manager';
import { ui_class_table } from './ui_class_table';
import { vek } from '../../vek';
import { ui_manager } from '../../ui/ui_manager';
import { tips_manager } from '../../ui/tips_manager';
import { battle_scene_manager } from '../../battle/armies/battle_scene_manager';
import { camera_manager } from '../../battle/armies/camera_manager';
import { chapter_manager } from '../../battle/armies/chapter_manager';
import { character_group_manager } from '../../battle/armies/character_group_manager';
import { game_manager } from '../../battle/armies/game_manager';
import { game_time_manager } from '../../battle/armies/game_time_manager';
import { guide_manager } from '../../battle/armies/guide_manager';
import { character_manager } from '../../battle/units/character_manager';
import { adv_manager } from '../../platform/adv_manager';
import { multual_push_manager } from '../../platform/multual_push_manager';
import { tt_share_manager } from '../../platform/tt_share_manager';
import { bag_manager } from '../../progression/bag_manager';
import { dan_manager } from '../../progression/dan_manager';
import { energy_manager } from '../../progression/energy_manager';
import { hall_manager } from '../../progression/hall_manager';
import { item_manager } from '../../progression/item_manager';
import { marshal_manager } from '../../progression/marshal_manager';
import { reddot_manager } from '../../progression/reddot_manager';
import { shop_manager } from '../../progression/shop_manager';
import { sign_manager } from '../../progression/sign_manager';
import { skill_manager } from '../../progression/skill_manager';
import { soldier_manager } from '../../progression/soldier_manager';
import { atlas_animation_manager } from '../../render/atlas_animation_manager';
import { effect_manager } from '../../render/effect_manager';

/** A member of a start-up wave: a manager of the game or a framework service. */
export type wave_member = InstanceType<typeof vek.vek_manager_base>;

/**
 * Takes no constructor arguments, which is what lets create build a class from a plain list;
 * ui_manager needs its screen table and is therefore built by hand.
 */
type manager_class = new () => wave_member;

/**
 * Registers the object as the instance and hands it back, so that a call can stand directly inside
 * an array literal. This happens at build time, so members can be looked up through instance
 * before any init has run.
 */
function installed<M extends wave_member>(m: M): M {
  m.set_instance(m);
  return m;
}

function create(cls: manager_class): wave_member {
  return installed(new cls());
}

/**
 * The preload wave: the framework's services, the configuration lookup, then the screens (with
 * the screen table, complete before any screen opens), saves and loading.
 */
export function build_preload_wave(): wave_member[] {
  // Elements are evaluated left to right: the screen manager with its full table is installed
  // before the save and loading managers are constructed.
  return [
    vek.vek_config_manager,
    vek.id_manager,
    vek.vek_login_manager,
    game_config_manager.instance,
    installed(new ui_manager(ui_class_table())),
    ...[save_manager, loading_manager].map(create),
  ];
}

/** The game's managers of the must wave, in their fixed creation order. */
export const MUST_WAVE_CLASSES: readonly manager_class[] = [
  game_time_manager,
  battle_scene_manager,
  character_manager,
  character_group_manager,
  game_manager,
  chapter_manager,
  guide_manager,
  nickname_manager,
  bag_manager,
  item_manager,
  effect_manager,
  tips_manager,
  atlas_animation_manager,
  adv_manager,
  tt_share_manager,
  dan_manager,
  marshal_manager,
  soldier_manager,
  skill_manager,
  shop_manager,
  sign_manager,
  camera_manager,
  energy_manager,
  hall_manager,
  reddot_manager,
  multual_push_manager,
  ObjectPoolManager,
];

/** The must wave: the framework's audio manager, then the 27 game managers. */
export function build_must_wave(): wave_member[] {
  // Each call constructs a new set and installs it, so a second call would not return the managers
  // already running. Constructors run in list order, and all of them finish before the first init
  // of this wave.
  return [vek.vek_audio_manager, ...MUST_WAVE_CLASSES.map(create)];
}
