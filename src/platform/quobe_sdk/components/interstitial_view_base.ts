import { Event, stage, type Box, type Image, type Label } from '../../../engine/ui';
import { house_interstitial_kind, quobe_sdk_impl, type house_ad_data } from '../quobe_sdk_impl';
import { ad_view_base } from './ad_view_base';
import { house_ad_skin } from './push_icon';

/** Base of the two house interstitials: the ad's picture, title and description, a close box. */
export class interstitial_view_base extends ad_view_base {
  declare icon_video: Image;
  declare box_close: Box;
  declare btn_click_button: Image;
  declare txt_title: Label;
  declare text_desc: Label;
  ad: house_ad_data | undefined = undefined;

  constructor() {
    super();
    this.icon_video.on(Event.CLICK, this, this.on_click);
    this.btn_click_button.on(Event.CLICK, this, this.on_click);
    this.box_close.on(Event.CLICK, this, this.hide);
  }

  /** An empty list leaves empty texts and the default picture. */
  override on_show(): void {
    this.ad = quobe_sdk_impl.get_ad_data(house_interstitial_kind);
    this.txt_title.text = this.ad?.title ?? '';
    this.icon_video.skin = house_ad_skin(this.ad?.imgUrlList?.[0]);
    this.text_desc.text = this.ad?.desc ?? '';
  }

  on_click(): void {
    this.report_click();
  }

  override set_default_pos(): void {
    const { width, height } = this.get_size();
    this.pos((stage().width - width) / 2, (stage().height - height) / 2);
  }
}
