/*
 * Holds the ad messages shown to the player and hands one to the phone manager as a toast.
 */
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';

export const TIP_NO_AD = '目前暂时无广告';
export const TIP_NO_AD_RETRY = '目前暂时无广告，请稍后再试';
export const TIP_NO_AD_NOW = '当前无广告';
export const TIP_VIDEO_NOT_ENDED = '广告没看完，无法领取奖励';

/** Shows the toast `desc`. */
export function show_ad_tip(desc: string): void {
  vek.phone_manager.call(phone_ids.show_tips, { desc });
}
