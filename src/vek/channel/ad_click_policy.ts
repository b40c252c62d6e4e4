/** How an ad click came about: a tap on the ad itself, the pointer passing over it, a game button. */
export type ad_click_source = 'tap' | 'pointer_over' | 'manual';

/**
 * Only a real tap on an ad is a click. Clicks made up from a pointer passing over the ad or from
 * a button elsewhere in the game are invalid traffic; the switch that allows them stays off
 * except for a developer's own experiments.
 */
export class ad_click_policy_class {
  report_untapped_clicks = false;

  may_report(source: ad_click_source | undefined): boolean {
    return source === 'tap' || (this.report_untapped_clicks && (source === 'pointer_over' || source === 'manual'));
  }
}
