import type { e_channel_type } from './vek_enums';

/** One channel's application configuration: ids, versions, keys, endpoints, switches. */
export interface app_config_record {
  app_id?: number;
  app_version?: string;
  pkg_name?: string;
  stat_key?: string;
  config_key?: string;
  stat_event_url?: string;
  has_multual_push?: boolean;
  [field: string]: unknown;
}

/** The application configuration of every channel, keyed by channel. */
export type app_config_table = { readonly [channel in e_channel_type]?: app_config_record } & { readonly cur_plat?: string };

/** The build's channel and its configuration, as `init_wrap` set them. */
export class vek_app_config {
  channel: e_channel_type | null = null;
  table: app_config_table = {};
  game_param: app_config_record = {};

  set(channel: e_channel_type, table: app_config_table): void {
    this.channel = channel;
    this.table = table;
    this.game_param = table[channel] ?? {};
  }
}
