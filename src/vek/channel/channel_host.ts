import type { e_ad_type } from '../vek_enums';
import type { ad_error, native_ad_item } from './channel_records';

/** What a host tells about one ad it was asked for. */
export interface host_ad_listener {
  /** Loaded; natives hand over their content. */
  loaded(natives?: native_ad_item[]): void;
  shown(): void;
  /** Closed by the player; `ended` for a video watched to its end. */
  closed(ended: boolean): void;
  failed(error: ad_error): void;
}

/** Where a banner or block sits: width in stage pixels, offsets from its resting place. */
export interface host_ad_style {
  width?: number;
  top?: number;
  left?: number;
}

/** One ad object of the host. */
export interface host_ad_unit {
  /** Loads when needed and shows; the listener hears how it went. */
  show(): void;
  hide(): void;
  destroy(): void;
  /** Natives: the piece of content `native_id` was on screen, was tapped, was closed. */
  report_show?(native_id: string): void;
  report_click?(native_id: string): void;
  report_close?(native_id: string): void;
}

export interface host_share_request {
  title: string;
  image_url: string;
  /** The query text a player who opens the card brings along. */
  query: string;
  with_share_ticket: boolean;
}

/** A jump target: an app id or a package name, as the channel names other games. */
export interface host_jump_request {
  target: string;
  by: 'app_id' | 'pkg_name';
}

/** What a host tells about itself. */
export interface host_system_info {
  /** The quick-game engine's version text. */
  core_version?: string;
  /** The quick-game platform's version number (1060 and above report the game scene). */
  platform_version?: number;
}

/** What the host's share menu shares. */
export interface host_share_menu {
  title: string;
  image_url: string;
}

/**
 * A mini-game host's services, as the framework uses them. A host adapter (or a test double)
 * implements it; every answer may come later, on the same thread.
 */
export interface channel_host {
  /** False when the game runs on a desktop machine (a developer's browser or tool). */
  readonly on_phone: boolean;
  /** A new ad object of that kind and unit; null when the host has no such ads. */
  create_ad(kind: e_ad_type, unit_id: string, style: host_ad_style, listener: host_ad_listener): host_ad_unit | null;
  /** True when an ad of that kind and unit can be shown now. */
  ad_ready(kind: e_ad_type, unit_id: string): boolean;
  /**
   * Opens the share dialog. Hosts that tell the outcome call `done`; a host that cannot share calls
   * `done(false)`; hosts that tell nothing (the game just goes to the background) never call it.
   */
  share(request: host_share_request, done: (ok: boolean) => void): void;
  /** `listener` runs each time the game comes back to the foreground. */
  on_foreground(listener: () => void): void;
  /** Answers whether the game's icon is on the desktop; null when the host cannot tell. */
  shortcut_installed(done: (installed: boolean | null) => void): void;
  /** Runs the host's add-to-desktop flow; false when it was refused or failed. */
  install_shortcut(done: (ok: boolean) => void): void;
  navigate(request: host_jump_request, done: (ok: boolean) => void): void;
  /** Hosts that tell their system information answer it, or null when the request failed; others lack it. */
  system_info?(done: (info: host_system_info | null) => void): void;
  /** Puts up the host's share menu with what it shares; hosts without one lack it. */
  show_share_menu?(menu: host_share_menu): void;

  // What start-up tells the hosts that have these calls; each answers nothing.
  /** The host's own loading dialog; `mask` keeps touches off the game below it. */
  show_loading_dialog?(title: string, mask: boolean): void;
  hide_loading_dialog?(): void;
  /** A monitor report of the quick-game platform. */
  report_monitor?(name: string, value: number): void;
  /** The host's loading bar, 0 to 100. */
  set_loading_progress?(percent: number): void;
  /** Tells the host that the game has loaded, so that it takes its own loading view down. */
  loading_complete?(): void;
}
