/*
 * Picks the item class for an ad kind and, for native ads, for the sub-kind. The new item holds
 * only defaults, with id 0 and no unit id, so the caller must run `init_data` on it before use, as
 * `adv_data` does. Each call builds a fresh object, because an item keeps the lock, cool-down and
 * listeners of a single placement.
 */
import { vek } from '../../vek';
import { adv_item_app_box_data } from './adv_item_app_box_data';
import { adv_item_banner_data } from './adv_item_banner_data';
import { adv_item_block_data } from './adv_item_block_data';
import { adv_item_data } from './adv_item_data';
import { adv_item_feed_data } from './adv_item_feed_data';
import { adv_item_interstitial_data } from './adv_item_interstitial_data';
import { adv_item_native_banner_dialog_data } from './adv_item_native_banner_dialog_data';
import { adv_item_native_banner_normal_data } from './adv_item_native_banner_normal_data';
import { adv_item_native_data } from './adv_item_native_data';
import { adv_item_native_list_data } from './adv_item_native_list_data';
import { video_item_data } from './video_item_data';

/** A new, empty native item of a sub-kind; an unknown sub-kind gets the plain item, which never shows anything. */
function create_native_item(sub_adv_type: unknown): adv_item_data {
  switch (sub_adv_type) {
    case vek.e_ad_native_type.native_inter:
      return new adv_item_native_data();
    case vek.e_ad_native_type.native_list:
      return new adv_item_native_list_data();
    case vek.e_ad_native_type.native_banner_dialog:
      return new adv_item_native_banner_dialog_data();
    case vek.e_ad_native_type.native_banner_normal:
      return new adv_item_native_banner_normal_data();
    // The plain item's `show_real_ad` calls neither `done` nor `fail`, so a request to it ends
    // silently instead of throwing.
    default:
      return new adv_item_data();
  }
}

/** A new, empty item of an ad kind. Unknown kinds get the plain item, which never shows anything. */
export function create_adv_item(adv_type: unknown, sub_adv_type: unknown): adv_item_data {
  // Cases match strictly, so a kind given as text would land in the default branch. `adv_data`
  // passes whole numbers read from the row, where a missing field becomes 0.
  switch (adv_type) {
    case vek.e_ad_type.video:
      return new video_item_data();
    case vek.e_ad_type.banner:
      return new adv_item_banner_data();
    case vek.e_ad_type.interstitial:
      return new adv_item_interstitial_data();
    // The sub-kind matters for this kind alone; a banner row with a sub-kind set still gets the
    // banner item.
    case vek.e_ad_type.native:
      return create_native_item(sub_adv_type);
    case vek.e_ad_type.app_box:
      return new adv_item_app_box_data();
    case vek.e_ad_type.feed:
      return new adv_item_feed_data();
    case vek.e_ad_type.block:
      return new adv_item_block_data();
    default:
      return new adv_item_data();
  }
}
