import { e_push_type } from './vek_enums';
import { is_record } from './values';

/** The section of the cross-promotion list that feeds each place. */
const SECTION_OF: Readonly<Record<e_push_type, string>> = {
  [e_push_type.gif]: 'update_icon',
  [e_push_type.side]: 'side',
  [e_push_type.guess]: 'guess_like',
  [e_push_type.popular]: 'most_popular',
};

/** A place has something to draw: games for the gif place, cells for the others. */
function has_content(section: unknown, place: e_push_type): boolean {
  if (!is_record(section)) return false;
  if (place === e_push_type.gif) return Array.isArray(section.gameList1) || Array.isArray(section.gameList2);
  return Array.isArray(section.cellList) && section.cellList.length > 0;
}

/**
 * The framework's cross-promotion data: the list (remote, or a table the game gives it) and,
 * per place, whether the place must stay hidden. A place without data is always limited.
 */
export class vek_multual_push_manager_class {
  /** True once the remote list has arrived. */
  _config_remote_init = false;
  _multual_push_data: unknown = null;
  private readonly open_places = new Set<e_push_type>();

  /** Works out again which places may show, from the data held now. */
  init_chapter_limit(): void {
    this.open_places.clear();
    for (const place of Object.values(e_push_type)) {
      if (has_content(this.get_multual_push_info(place), place)) this.open_places.add(place);
    }
  }

  /** True once the framework holds a list, remote or given. */
  has_data(): boolean {
    return this._multual_push_data !== null;
  }

  check_is_limit_multual(place: unknown): boolean {
    return !this.open_places.has(place as e_push_type);
  }

  /** The section of the list for a place; undefined when there is none. */
  get_multual_push_info(place: unknown): unknown {
    const section = SECTION_OF[place as e_push_type];
    const data = this._multual_push_data;
    return section && is_record(data) ? data[section] : undefined;
  }
}
