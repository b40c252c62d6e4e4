import { e_ad_type, e_channel_type } from '../vek_enums';

/** How a channel's host tells the outcome of a share. */
export type share_style = 'answered' | 'foreground' | 'none';

/** What a channel's host offers, beyond what every host does. */
export interface channel_rules {
  readonly ad_kinds: readonly e_ad_type[];
  /**
   * answered: the host reports success or failure; foreground: it reports nothing, and the game
   * coming back from the dialog is the success; none: there is no share dialog.
   */
  readonly share: share_style;
  readonly desktop: boolean;
  /** How other mini-games are named for a jump; null where there are no jumps. */
  readonly jump_by: 'app_id' | 'pkg_name' | null;
  /** Native ads must be reported shown and clicked. */
  readonly native_reports: boolean;
}

const { video, banner, interstitial, native, app_box, feed, block, splash } = e_ad_type;

const rules: Readonly<Record<e_channel_type, channel_rules>> = {
  wx: { ad_kinds: [video, banner, interstitial, feed], share: 'foreground', desktop: false, jump_by: 'app_id', native_reports: false },
  qq: { ad_kinds: [video, banner, interstitial, app_box, block], share: 'answered', desktop: true, jump_by: 'app_id', native_reports: false },
  tt: { ad_kinds: [video, banner, interstitial], share: 'answered', desktop: true, jump_by: 'app_id', native_reports: false },
  oppo_qg: { ad_kinds: [video, banner, interstitial, native], share: 'none', desktop: true, jump_by: 'pkg_name', native_reports: true },
  vivo_qg: { ad_kinds: [video, banner, interstitial, native], share: 'none', desktop: true, jump_by: 'pkg_name', native_reports: true },
  apk: { ad_kinds: [video, banner, interstitial, native, feed, splash], share: 'none', desktop: false, jump_by: null, native_reports: true },
  web: { ad_kinds: [video], share: 'none', desktop: false, jump_by: null, native_reports: false },
};

export function channel_rules_of(channel: e_channel_type): channel_rules {
  return rules[channel];
}
