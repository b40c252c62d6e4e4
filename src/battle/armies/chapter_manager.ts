import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';

/** The first chapter's map, until the chapter tables are read. */
const FIRST_MAP_ID = 3001;

/** The current chapter: its configuration row and its level and AI tables. */
export class chapter_manager extends vek.vek_manager_base {
  override _class_name = 'chapter_manager';

  override init(): void {
    vek.phone_manager.add_listener(phone_ids.get_current_chapter_config, this, this.get_current_chapter_config);
  }

  get_current_chapter_config(): { map_id: number } {
    return { map_id: FIRST_MAP_ID };
  }
}
