import { e_channel_type } from '../vek_enums';
import { channel_ad_service } from './channel_ad_service';
import { channel_desktop_service } from './channel_desktop_service';
import type { channel_host } from './channel_host';
import { channel_jump_service } from './channel_jump_service';
import { channel_rules_of } from './channel_rules';
import { channel_share_service } from './channel_share_service';
import { page_channel_host } from './page_channel_host';

/** One channel's services over one host. */
export class channel_services {
  readonly ads: channel_ad_service;
  readonly share: channel_share_service;
  readonly desktop: channel_desktop_service;
  readonly jumps: channel_jump_service;

  constructor(
    readonly channel: e_channel_type,
    readonly host: channel_host,
  ) {
    const rules = channel_rules_of(channel);
    this.ads = new channel_ad_service(rules, host);
    this.share = new channel_share_service(rules.share, host);
    this.desktop = new channel_desktop_service(rules.desktop, host);
    this.jumps = new channel_jump_service(rules.jump_by, host);
  }

  /** The host of a build with no mini-game host around it; the web page has its test videos. */
  static default_host(channel: e_channel_type): channel_host {
    return new page_channel_host(channel === e_channel_type.web);
  }
}
