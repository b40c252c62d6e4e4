import { regClass } from '../../../engine/class_registry';
import type { LayoutRecord } from '../../../engine/ui';
import { interstitial_view_base } from './interstitial_view_base';
import { interstitial_record } from './ui_interstitialUI';

/** The interstitial without a mask: the same controls as the masked one. */
export class ui_inner_interstitialUI extends interstitial_view_base {
  static override uiView: LayoutRecord = interstitial_record();
}
regClass('quobe.ui_inner_interstitialUI', ui_inner_interstitialUI);
