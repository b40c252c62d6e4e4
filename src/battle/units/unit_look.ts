import { Vector3, type Object3D, type SkinnedMesh } from 'three';
import { vek } from '../../vek';
import { engine } from '../../engine/engine';
import type { Animator } from '../../engine/d3/animator';
import { model_parts } from './unit_model_parts';
import { DEFAULT_TINT, tint_mesh } from './unit_tints';
import type { animation_change, character_base, unit_effect } from './character_base';
import { addChild, removeSelf, setActive } from '../../engine/d3/node3d';
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { game_utils } from '../../core/game_utils';
import { e_animation_state, e_character_type, e_color, e_effect_id } from '../../core/enums';
import { load_unit_model, unit_model_id } from './unit_models';
import { unit_shadow } from './unit_shadow';
import { set_world_position } from './unit_transform';
import { numeric } from '../../vek/values';
import { unit_config_key } from './unit_tuning';
import { kept_switch } from '../../core/kept_tuning';
import { show_unit_effect_at } from './unit_effect_request';

const EFFECT_HEIGHT = 2;
const DEFAULT_CALLBACK_MS = 2000;


/** The clip of each animation state and the switch that lets it play (none: always). */
const CLIPS: Partial<Record<e_animation_state, { clip: string; shown?: kept_switch }>> = {
  [e_animation_state.idle]: { clip: 'idle', shown: new kept_switch(unit_config_key.show_idle_animation) },
  [e_animation_state.run]: { clip: 'walk', shown: new kept_switch(unit_config_key.show_move_animation) },
  [e_animation_state.attack]: { clip: 'attack', shown: new kept_switch(unit_config_key.show_attack_animation) },
  [e_animation_state.dead]: { clip: 'dead' },
  [e_animation_state.up]: { clip: 'up' },
  [e_animation_state.dance]: { clip: 'dance' },
  [e_animation_state.cat]: { clip: 'cat' },
  [e_animation_state.pig]: { clip: 'pig' },
  [e_animation_state.skill]: { clip: 'skill' },
};

const FLAG_ANIMATION_SHOWN = new kept_switch(unit_config_key.show_flag_animation);
const SHADOW_SHOWN = new kept_switch(unit_config_key.show_shadow);

/** A unit without a model has none; shared, as units forget their model by the hundred. */
const NO_MESHES: readonly SkinnedMesh[] = [];

/**
 * A unit's look: its model and what is found in it, the animator and its clips, the army tint,
 * the stun and slow-down effects, the ground shadow and the heads-up broadcasts.
 */
export class unit_look {
  private readonly scratch = new Vector3();
  private shadow_wanted = false;
  /** Whether the display was sent the unit's entry since it was last told to drop it: a dying unit is told to drop it on each step of its removal. */
  private hud_shown = false;
  private skinned_meshes: readonly SkinnedMesh[] = NO_MESHES;
  /** The model's "Bip001"; undefined until looked for. */
  private bone_root_node: Object3D | null | undefined = undefined;
  private readonly animation_payload: { instance_id: number; state: e_animation_state; delay: number };

  /**
   * Made while its unit is still being set up: the unit's id comes as an argument, as a read
   * of the unfinished unit would show its getter another shape of unit for each kind, past the
   * four the getter's fast lookup keeps.
   */
  constructor(private readonly unit: character_base, instance_id: number) {
    this.animation_payload = { instance_id, state: e_animation_state.empty, delay: 0 };
  }

  /** Tints every skinned mesh of the model with the army colour `color` (`tint_mesh`). */
  set_color(color: e_color): void {
    if (!this.unit.sprite3d) return;
    const rgb = game_utils.get_circle_color(color);
    if (!rgb) return;
    const meshes = this.skinned_meshes;
    for (let i = 0; i < meshes.length; i++) tint_mesh(meshes[i], color, rgb);
  }

  set_default_color(): void {
    this.unit.set_color(DEFAULT_TINT);
  }

  do_stun_anim(): void {
    if (!this.unit.eff_stun) {
      const id = this.unit.is_leader ? e_effect_id.jn_stun_leader : e_effect_id.jn_stun_xiaobing;
      this.unit.eff_stun = this.unit.show_unit_effect(id, EFFECT_HEIGHT);
    }
    this.unit.set_color(e_color.red);
    this.place_effect(this.unit.eff_stun, EFFECT_HEIGHT);
  }

  clear_stun_anim(): void {
    if (this.unit.eff_stun?.sprite3d) setActive(this.unit.eff_stun.sprite3d, false);
    this.unit.set_color(e_color.white);
  }

  do_slowdown_anim(): void {
    if (!this.unit.eff_slowdown) this.unit.eff_slowdown = this.unit.show_unit_effect(e_effect_id.jiansu, 0);
    this.place_effect(this.unit.eff_slowdown, 0);
  }

  clear_slowdown_anim(): void {
    if (this.unit.eff_slowdown?.sprite3d) setActive(this.unit.eff_slowdown.sprite3d, false);
  }

  destroy_effect(): void {
    end_effect(this.unit.eff_stun);
    end_effect(this.unit.eff_slowdown);
    this.unit.eff_stun = null;
    this.unit.eff_slowdown = null;
  }

  destroy_shadow(): void {
    this.shadow_wanted = false;
    this.unit.shadow_instance?.release();
    this.unit.shadow_instance = null;
  }

  /** Asks the effect service for an effect at the unit, `height` above it, under the level's skill point. */
  show_unit_effect(id: number, height: number): unit_effect | null {
    const at = this.unit.position;
    this.scratch.set(at.x, at.y + height, at.z);
    return show_unit_effect_at(id, this.scratch, vek.phone_manager.call(phone_ids.get_skill_point) ?? null);
  }

  private place_effect(effect: unit_effect | null, height: number): void {
    const node = effect?.sprite3d;
    if (!node) return;
    const at = this.unit.position;
    this.scratch.set(at.x, at.y + height, at.z);
    set_world_position(node, this.scratch);
    setActive(node, true);
  }

  // ------------------------------------------------------------------ heads-up display

  show_hud(on: boolean): void {
    if (on) {
      this.hud_shown = true;
      vek.broadcast_manager.broadcast(broadcast_ids.add_unit_hud, {
        instance_id: this.unit.instance_id,
        position: this.unit.position,
        hp: this.unit.hp,
        real_hp: this.unit.base_hp,
        star: this.unit.kill_star,
      });
    } else if (this.hud_shown) {
      this.hud_shown = false;
      vek.broadcast_manager.broadcast(broadcast_ids.remove_hud, { instance_id: this.unit.instance_id });
    }
  }

  /** Shows the display entry; the player and enemy kinds only. */
  register_hud(): void {
    const type = this.unit.character_type;
    if (type === e_character_type.player || type === e_character_type.enemy) this.unit.show_hud(true);
  }

  broadcast_leader_hp(): void {
    const base = this.unit.base_hp;
    vek.broadcast_manager.broadcast(broadcast_ids.leader_hp_changed, {
      instance_id: this.unit.group_instance_id_of_army(),
      hp: this.unit.hp / (base === 0 ? 1 : base),
      real_hp: this.unit.hp,
    });
  }

  /** The unit's army as its hits name it. */
  group_instance_id_of_army(): number {
    return this.unit.group_instance?.instance_id ?? this.unit.group_instance_id;
  }

  get parent(): Object3D | null {
    return this.unit.sprite3d?.parent ?? null;
  }

  /** Puts the model under `node`, or takes it out of its parent when empty. */
  set parent(node: Object3D | null) {
    if (!this.unit.sprite3d) return;
    if (node) addChild(node, this.unit.sprite3d);
    else removeSelf(this.unit.sprite3d);
  }

  hide_model(): void {
    const model = this.unit.sprite3d;
    if (this.unit.scene && model && model.parent === this.unit.scene) removeSelf(model);
  }

  show_model(): void {
    if (this.unit.scene && this.unit.sprite3d) addChild(this.unit.scene, this.unit.sprite3d);
  }

  /** Forgets the model and what was found in it; the model itself is the caller's. */
  forget_model(): void {
    this.unit.node.forget();
    this.unit.animator = null;
    this.unit.flag = null;
    this.unit.flag_mesh = null;
    this.bone_root_node = undefined;
    this.skinned_meshes = NO_MESHES;
  }

  /** The model's "Bip001", looked for once per model bound; null without a model. */
  bone_root(): Object3D | null {
    const model = this.unit.sprite3d;
    if (!model) return null;
    let found = this.bone_root_node;
    if (found === undefined) {
      found = game_utils.GetChildByName(model, 'Bip001');
      this.bone_root_node = found;
    }
    return found;
  }

  bind_model(node: Object3D): void {
    this.unit.node.bind(node);
    node.name = String(this.unit.instance_id);
    const parts = model_parts(node);
    this.skinned_meshes = parts.skinned_meshes;
    this.bind_animator(parts.animator);
    this.unit.flag = parts.flag;
    if (parts.flag) {
      if (parts.flag_animator && !FLAG_ANIMATION_SHOWN.read()) parts.flag_animator.speed = 0;
      this.unit.flag_mesh = parts.flag_mesh;
    }
    if (!SHADOW_SHOWN.read() && parts.own_shadow) setActive(parts.own_shadow, false);
    // A pooled model may still wear its last unit's tint.
    this.unit.set_default_color();
  }

  private bind_animator(animator: Animator | null): void {
    this.unit.animator = animator;
    if (!animator) return;
    const attack = animator.getState('attack');
    if (attack) this.unit.attack_animation_duration = attack.duration / 2;
    const speeds = this.unit.property_cfg?.speed;
    if (!speeds) return;
    // indexed: run slow at first, a for-of makes an iterator and a result for every state of every unit made
    const states = animator.states;
    for (let i = 0; i < states.length; i++) {
      const state = states[i];
      if (Object.hasOwn(speeds, state.name)) state.speed = numeric(speeds[state.name], 1);
    }
  }

  load_shadow(): void {
    this.shadow_wanted = true;
    load_unit_model(unit_model_id.shadow, (template) => {
      if (!template || !this.shadow_wanted || this.unit.shadow_instance) return;
      const anchor = vek.phone_manager.call(phone_ids.get_skill_point);
      if (anchor) this.unit.shadow_instance = unit_shadow.take(template, anchor);
    });
  }


  /**
   * Plays the clip of `record.state` (unless it is already the state and not forced) and runs its
   * call_back `delay` seconds later (2 s without one) on the engine's clock. Without an animator no
   * clip plays, but the state and the call_back still count, so a dead unit is still removed.
   */
  change_state(record: animation_change, force = false): void {
    if (record.state === this.unit.animation_state && !force) return;
    this.unit.animation_state = record.state;
    const clip = CLIPS[record.state];
    if (this.unit.animator && clip && (!clip.shown || clip.shown.read())) {
      this.unit.do_change_animation(clip.clip, record.delay ?? 0, 1);
    }
    const call_back = record.call_back;
    if (!call_back) return;
    const delay = record.delay ?? 0;
    engine().timer.once(delay > 0 ? delay * 1000 : DEFAULT_CALLBACK_MS, null, call_back, [], false);
  }

  /** Asks for the animation of `state` through the registry; the state playing already needs no asking. */
  PlayAnimation(state: e_animation_state): void {
    if (state === this.unit.animation_state) return;
    this.animation_payload.state = state;
    vek.broadcast_manager.broadcast(broadcast_ids.change_charater_animation, this.animation_payload);
  }

  refresh_animation(): void {
    this.unit.change_state({ state: this.unit.animation_state, delay: 0 }, true);
  }

  /** Plays the clip at once, at the time scale of this.unit moment. */
  do_change_animation(name: string, _delay: number, _n: number): void {
    if (!this.unit.animator) return;
    this.unit.animator.speed = vek.Time.timeScale;
    this.unit.animator.play(name);
  }
}

function end_effect(effect: unit_effect | null): void {
  if (!effect) return;
  if (effect.sprite3d) removeSelf(effect.sprite3d);
  effect.destroy();
}
