import type { channel_host, host_system_info } from './channel/channel_host';
import type {
  ad_record,
  ad_target,
  add_desktop_record,
  check_desktop_record,
  foreground_record,
  jump_record,
  native_report_record,
  share_record,
} from './channel/channel_records';
import { channel_services } from './channel/channel_services';
import { inner_video_share } from './channel/inner_video_share';
import { once } from './channel/once';
import { e_channel_type } from './vek_enums';
import { vek_broadcast_ids } from './vek_ids';
import { app_config, broadcast_manager } from './vek_services';

export interface share_menu_record {
  txt: string;
  url: string;
}

export interface system_info_record {
  success(info: host_system_info): void;
  fail(): void;
}

export interface invite_query {
  type?: string;
  userId?: string;
}

/**
 * The host's channel services: ads, sharing, the desktop icon, jumps to other games, each by the
 * rules of the running channel. The host is the mini-game host an adapter or a test provides;
 * without one the build runs in a plain page, where only the web channel's test videos play.
 */
export class vek_channel_services {
  private given_host: channel_host | null = null;
  private current: channel_services | null = null;

  /** Runs the channel services on `host` from now on; null goes back to the plain page. */
  use_channel_host(host: channel_host | null): void {
    this.given_host = host;
    this.drop_services();
  }

  /** The mini-game host the channel services run on, for the calls start-up makes to it itself. */
  get channel_host(): channel_host {
    return this.services().host;
  }

  /** False on a desktop machine: the game is not running on a phone. */
  get on_phone(): boolean {
    return this.services().host.on_phone;
  }

  /** Jumps asked for, in order. */
  get jumps(): readonly jump_record[] {
    return this.services().jumps.jumps;
  }

  create_ad(record: ad_record): void {
    this.services().ads.create_ad(record);
  }

  has_ad(target: ad_target): boolean {
    return this.services().ads.has_ad(target);
  }

  hide_ad(target: ad_target): void {
    this.services().ads.hide_ad(target);
  }

  destroy_ad(target: ad_target): void {
    this.services().ads.destroy_ad(target);
  }

  report_ad_show(record: native_report_record): void {
    this.services().ads.report_ad_show(record);
  }

  report_ad_click(record: native_report_record): void {
    this.services().ads.report_ad_click(record);
  }

  report_ad_close(record: native_report_record): void {
    this.services().ads.report_ad_close(record);
  }

  share(record: share_record): void {
    this.services().share.share(record);
  }

  on_show(record: foreground_record): void {
    this.services().share.on_show(record);
  }

  add_desktop(record: add_desktop_record): void {
    this.services().desktop.add_desktop(record);
  }

  check_is_add_desktop(record: check_desktop_record): void {
    this.services().desktop.check_is_add_desktop(record);
  }

  navigate_to_mini_program(record: jump_record): void {
    this.services().jumps.navigate_to_mini_program(record);
  }

  /**
   * Asks the host for its system information; false, with no answer, when the host has no such
   * request. Otherwise exactly one of `success` and `fail` runs, later.
   */
  get_system_info(record: system_info_record): boolean {
    const host = this.services().host;
    if (!host.system_info) return false;
    const answer = once<host_system_info | null>((info) => (info ? record.success(info) : record.fail()));
    host.system_info(answer);
    return true;
  }

  get_invite_query(): invite_query {
    return {};
  }

  set_show_share_menu(record: share_menu_record): void {
    this.services().host.show_share_menu?.({ title: record.txt, image_url: record.url });
  }

  /** Shares the battle's recording (or a link) when the game asks with an event; its run's start calls it once. */
  listen(): void {
    broadcast_manager.add_listener(vek_broadcast_ids.share_inner_video, this, this.on_share_inner_video);
  }

  private on_share_inner_video(_first: unknown, record: unknown): void {
    this.share(inner_video_share(record));
  }

  /** The services of the running channel, made again when the channel or the host changed. */
  private services(): channel_services {
    const channel = app_config.channel ?? e_channel_type.web;
    if (!this.current || this.current.channel !== channel) {
      this.drop_services();
      this.current = new channel_services(channel, this.given_host ?? channel_services.default_host(channel));
    }
    return this.current;
  }

  protected drop_services(): void {
    this.current?.ads.clear();
    this.current = null;
  }
}
