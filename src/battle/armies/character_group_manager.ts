import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { random } from '../../core/random';
import { vek } from '../../vek';
import { army_config_key, config_number } from './army_config';
import type { character_group, ko_enemy_group_payload } from './character_group';
import { group_list } from './group_list';
import { group_search_service } from './group_search';

interface instance_payload {
  instance_id: number;
}

interface dismiss_payload {
  instance_id: number;
  attacker_instance_id?: number | null;
}

interface remove_character_payload {
  character_instance_id: number;
  group_instance_id: number;
  attacker_instance_id?: number | null;
}

interface skill_data_payload {
  instance_id: number;
  skill_id: number;
}

/**
 * The registry of the battle's armies: the player's, the AI and the neutral lists, the requests
 * through which everybody else reaches an army, and the routing of unit deaths, dismissals and
 * kill credit to the army concerned.
 */
export class character_group_manager extends vek.vek_manager_base {
  override _class_name = 'character_group_manager';
  readonly player_groups = new group_list<character_group>();
  readonly enemy_groups = new group_list<character_group>();
  readonly neutral_groups = new group_list<character_group>();
  player_instance_id = -1;
  private readonly against: character_group[] = [];
  private readonly touching: character_group[] = [];

  override init(): void {
    const phone = vek.phone_manager;
    phone.add_listener(phone_ids.get_character_group, this, (_f: unknown, p: instance_payload) => this.get_character_group(p?.instance_id));
    phone.add_listener(phone_ids.get_character_group_player_instance_id, this, () => this.player_instance_id);
    phone.add_listener(phone_ids.get_player_group, this, () => this.get_player_group());
    phone.add_listener(phone_ids.get_player_groups, this, () => this.player_groups.groups);
    phone.add_listener(phone_ids.get_enemy_groups, this, () => this.enemy_groups.groups);
    phone.add_listener(phone_ids.get_neutral_groups, this, () => this.neutral_groups.groups);
    phone.add_listener(phone_ids.get_random_enemy_groups, this, () => this.random_enemy_group());
    phone.add_listener(phone_ids.get_left_groups, this, () => this.enemy_groups.size);
    phone.add_listener(phone_ids.get_total_groups_count, this, () => this.enemy_groups.size + this.player_groups.size);
    phone.add_listener(phone_ids.get_character_group_skill_data, this, (_f: unknown, p: skill_data_payload) => this.skill_data(p));
    phone.add_listener(phone_ids.get_character_against_groups, this, (_f: unknown, p: instance_payload) => this.get_character_against_groups(p?.instance_id));
    phone.add_listener(phone_ids.check_is_player, this, (_f: unknown, p: instance_payload) => p?.instance_id === this.player_instance_id);
    phone.add_listener(phone_ids.check_is_neutral, this, (_f: unknown, p: instance_payload) => this.neutral_groups.get(p?.instance_id) !== null);
    const events = vek.broadcast_manager;
    events.add_listener(broadcast_ids.character_group_dismiss, this, this.on_group_dismiss);
    events.add_listener(broadcast_ids.character_group_remove_character, this, this.on_remove_character);
    events.add_listener(broadcast_ids.ko_enemy_group, this, this.on_ko_enemy_group);
    events.add_listener(broadcast_ids.clear_all_group, this, this.clear_all_group);
    events.add_listener(broadcast_ids.kill_all_enemy_group, this, this.kill_all_enemy_group);
  }

  add_player_group(group: character_group): void {
    this.player_groups.add(group);
    this.player_instance_id = group.instance_id;
  }

  add_enemy_group(group: character_group): void {
    this.enemy_groups.add(group);
  }

  add_neutral_group(group: character_group): void {
    this.neutral_groups.add(group);
  }

  /** Looked up in the player's, the neutral and the AI list, in that order. */
  get_character_group(instance_id: number): character_group | null {
    return this.player_groups.get(instance_id) ?? this.neutral_groups.get(instance_id) ?? this.enemy_groups.get(instance_id);
  }

  get_player_group(): character_group | null {
    return this.player_groups.get(this.player_instance_id);
  }

  /**
   * The armies an army may fight, in ascending id: every AI army for the player's; the player's
   * and the other AI armies for an AI army; none for a neutral group; null for an unknown id.
   * The list is reused by the next call.
   */
  get_character_against_groups(instance_id: number): readonly character_group[] | null {
    const out = this.against;
    out.length = 0;
    if (this.player_groups.get(instance_id)) {
      out.push(...this.enemy_groups.groups);
      return out;
    }
    if (this.neutral_groups.get(instance_id)) return out;
    if (!this.enemy_groups.get(instance_id)) return null;
    const player = this.get_player_group();
    let player_placed = !player;
    for (const g of this.enemy_groups.groups) {
      if (!player_placed && player && player.instance_id < g.instance_id) {
        out.push(player);
        player_placed = true;
      }
      if (g.instance_id !== instance_id) out.push(g);
    }
    if (!player_placed && player) out.push(player);
    return out;
  }

  private random_enemy_group(): character_group | null {
    const list = this.enemy_groups.groups;
    return list.length === 0 ? null : list[Math.floor(random.next() * list.length)];
  }

  private skill_data(p: skill_data_payload | undefined): unknown {
    const skill = p ? this.get_character_group(p.instance_id)?.get_god_skill_list().get(p.skill_id) : undefined;
    return skill ? skill.skill_data : null;
  }

  /**
   * Every listed neutral group near enough to `army` is checked for contact: the army absorbs the
   * soldiers that stand within its ring.
   */
  check_neutral_contacts(army: character_group): void {
    if (army.is_dismissed) return;
    const near = this.touching;
    near.length = 0;
    group_search_service().groups_in_reach(army, this.neutral_groups.groups, config_number(army_config_key.check_collision_distance), near);
    for (const neutral of near) {
      if (army.is_dismissed) break;
      if (!neutral.is_dismissed) army.check_neutral_collision(neutral);
    }
  }

  /** Drops the first dismissed army of each list, announcing each one dropped. */
  drop_dismissed_groups(): void {
    this.drop_from(this.player_groups);
    this.drop_from(this.enemy_groups);
    this.drop_from(this.neutral_groups);
  }

  protected drop_from(list: group_list<character_group>): character_group | null {
    const group = list.drop_first_dismissed();
    if (!group) return null;
    if (list === this.player_groups) this.player_instance_id = -1;
    vek.broadcast_manager.broadcast(broadcast_ids.character_group_dismissed, { instance_id: group.instance_id });
    return group;
  }

  /** Every army is dismissed without a killer and the lists start empty. */
  clear_all_group(): void {
    const all = [...this.player_groups.groups, ...this.enemy_groups.groups, ...this.neutral_groups.groups];
    for (const g of all) g.dismiss(-1);
    this.player_groups.clear();
    this.enemy_groups.clear();
    this.neutral_groups.clear();
  }

  /** Debug command: every AI army falls to the player's army. */
  private kill_all_enemy_group(): void {
    for (const g of [...this.enemy_groups.groups]) g.dismiss(this.player_instance_id);
    this.drop_from(this.enemy_groups);
  }

  private on_group_dismiss(_f: unknown, p: dismiss_payload): void {
    if (p) this.get_character_group(p.instance_id)?.dismiss(p.attacker_instance_id);
  }

  private on_remove_character(_f: unknown, p: remove_character_payload): void {
    if (p) this.get_character_group(p.group_instance_id)?.remove_character(p.character_instance_id, p.attacker_instance_id);
  }

  /** A killer that has been dropped gets nothing. */
  private on_ko_enemy_group(_f: unknown, p: ko_enemy_group_payload): void {
    if (p) this.get_character_group(p.attacker_instance_id)?.ko_enemy_group(p);
  }
}
