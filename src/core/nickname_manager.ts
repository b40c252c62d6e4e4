import { vek } from '../vek';
import { broadcast_ids } from './broadcast_ids';
import { phone_ids } from './phone_ids';
import { shuffle_array } from './utils/random_picks';

export interface nickname_save_data {
  /** The player's chosen name; empty while none was chosen. */
  name: string;
}

/** The name of the player's army until a name was chosen. */
export const DEFAULT_PLAYER_NAME = '我';
/** Longest stored player name, in characters. */
export const PLAYER_NAME_MAX_LENGTH = 7;
/** The configuration table of nicknames, reordered in place as the rotation queue. */
export const NICKNAME_TABLE = 'nickname';

/** A name as it is stored: trimmed and cut to the longest name, whole characters kept. */
export function clean_player_name(name: string): string {
  return Array.from(name.trim()).slice(0, PLAYER_NAME_MAX_LENGTH).join('').trim();
}

/**
 * Names the armies: AI armies draw from a shuffled rotation of the `nickname` table, so a name
 * comes back only after every other was drawn; the player's army bears the player's chosen name.
 */
export class nickname_manager extends vek.vek_manager_base<nickname_save_data> {
  override _class_name = 'nickname_manager';

  constructor() {
    super();
    this.save_data = { name: '' };
    vek.phone_manager.add_listener(phone_ids.get_nickname, this, this.get_nickname);
    vek.phone_manager.add_listener(phone_ids.get_player_name, this, this.get_player_name);
    vek.phone_manager.add_listener(phone_ids.set_player_name, this, this.set_player_name);
  }

  /** Shuffles the rotation once per run; entries that are not names leave it. */
  override init(): void {
    const list = this.rotation();
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) if (typeof list[i] !== 'string' || list[i] === '') list.splice(i, 1);
    shuffle_array(list);
  }

  /** A stored name that is not clean text is read as none. */
  override on_load_save_end(): void {
    const stored: unknown = this.save_data.name;
    this.save_data.name = typeof stored === 'string' ? clean_player_name(stored) : '';
  }

  /** The next name of the rotation, which moves to the back; null while the table is empty. */
  get_nickname(): string | null {
    const list = this.rotation();
    if (!list || list.length === 0) return null;
    const name = list.shift() as string;
    list.push(name);
    return name;
  }

  get_player_name(): string {
    return this.save_data.name || DEFAULT_PLAYER_NAME;
  }

  /** Stores a name (the empty text brings the default back), saves at once and tells the screens. */
  set_player_name(_first: unknown, args: { name?: unknown } | undefined): void {
    const name = args?.name;
    if (typeof name !== 'string') return;
    this.save_data.name = clean_player_name(name);
    this.save(true);
    vek.broadcast_manager.broadcast(broadcast_ids.player_info_change);
  }

  private rotation(): unknown[] | null {
    const table = vek.vek_config_manager.configs_data[NICKNAME_TABLE];
    return Array.isArray(table) ? table : null;
  }
}
