import { host } from '../../host/host';
import { vek } from '../../vek';
import { broadcast_id_name, broadcast_ids } from '../broadcast_ids';
import { apply_debug_setting, game_setting } from '../game_setting';
import { Main } from './main';
import { phone_id_name, phone_ids } from '../phone_ids';
import { stage_config } from './stage_config';
import { register_ui_scenes } from '../../ui/layouts/ui_scenes';
import { adv_data } from '../../platform/ad/adv_data';
import { ruvodefine } from '../../platform/3rd/ruvosdk/sdk/ruvodefine';
import { ruvologicdef } from '../../platform/3rd/ruvosdk/sdk/ruvologicdef';

/** The orientation the mini-game hosts read from the page before the game starts. */
const SCREEN_ORIENTATION = 'sensor_portrait';

/**
 * What the page's loader does once the game's code is in: set the orientation the hosts read,
 * publish the request ids, the ad record's class and the platform's constant tables, register the scripts and layouts that
 * records name, and create the one `Main` as the last act.
 */
export function start_game(): Main {
  host().publish('screenOrientation', SCREEN_ORIENTATION);
  apply_debug_setting(host().query);
  vek.trace.set_names('phone', phone_id_name);
  vek.trace.set_names('broadcast', broadcast_id_name);
  host().publish('phone_ids', phone_ids);
  host().publish('adv_data', adv_data);
  host().publish('ruvodefine', ruvodefine);
  host().publish('ruvologicdef', ruvologicdef);
  game_setting.set_window('broadcast_ids', broadcast_ids);
  stage_config.init();
  register_ui_scenes();
  return new Main();
}
