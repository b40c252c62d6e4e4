/*
 * Supplies only its view type; drawing, placing and closing come from the classes it extends.
 */
import { e_push_view_type } from '../quobe_sdk_enums';
import { ui_inner_interstitialUI } from './ui_inner_interstitialUI';

/** The house interstitial without a mask. */
export class inner_interstitial_view extends ui_inner_interstitialUI {
  override get_view_type(): e_push_view_type {
    return e_push_view_type.inner_interstitial;
  }
}
