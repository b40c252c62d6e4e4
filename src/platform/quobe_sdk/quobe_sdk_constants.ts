import { vek } from '../../vek';
import { e_publish_mode } from './quobe_sdk_enums';

/** The SDK's fixed names: its version, its publish mode, and its remote and local storage keys. */
export const quobe_sdk_constants = {
  quobe_sdk_version: '1.0.0.1',
  quobe_sdk_publish: e_publish_mode.in as e_publish_mode,
  /** The channel given to `init`. */
  quobe_sdk_channel: vek.e_channel_type.oppo_qg as string,
  remote_multual_push_key: 'multual_push_v3',
  local_multual_push_version: 'quobe_multual_push_version',
  local_multual_push_data: 'quobe_multual_push_data',
  remote_business_config_key: 'business_config',
  local_business_config_version: 'quobe_business_config_version',
  local_business_config_data: 'quobe_business_config_data',
};
