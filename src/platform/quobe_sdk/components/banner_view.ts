/*
 * Fills one of two faces, big or normal, from a drawn house record. Showing the view draws at once
 * and starts a repeating timer on the same method; hiding it stops that timer, so draws happen
 * only between the two.
 */
import { Event, stage, type Box, type Image, type Label } from '../../../engine/ui';
import { house_banner_kind, quobe_sdk_impl, type house_ad_data } from '../quobe_sdk_impl';
import { e_push_view_type } from '../quobe_sdk_enums';
import { sdk_utils } from '../sdk_utils';
import { house_ad_skin } from './push_icon';
import { ui_bannerUI } from './ui_bannerUI';

export const BANNER_REFRESH_MS = 20000;
const BOTTOM_GAP = 10;

/** The house banner at the bottom of the stage; it draws a new record every 20 s while shown. */
export class banner_view extends ui_bannerUI {
  ad: house_ad_data | undefined = undefined;

  constructor() {
    super();
    // Multiplies the screen's own ratio, so the banner stands a tenth larger than plain fitting
    // would make it.
    this._init_scale = 1.1;
    this.icon_close.on(Event.CLICK, this, this.on_close);
    this.on(Event.CLICK, this, this.on_click);
  }

  override get_view_type(): e_push_view_type {
    return e_push_view_type.banner;
  }

  override set_default_pos(): void {
    const { width, height } = this.get_size();
    // With a stage 1920 high and a banner 200 high, y is 1920 - 200 - 10 = 1710.
    this.pos((stage().width - width) / 2, stage().height - height - BOTTOM_GAP);
  }

  override on_show(): void {
    this.refresh();
    this.timer.loop(BANNER_REFRESH_MS, this, this.refresh);
  }

  override on_hide(): void {
    // The timer entry is found by the same caller and method that on_show passed; without this the
    // hidden banner would go on drawing records.
    this.timer.clear(this, this.refresh);
  }

  /** Shows the record's face: the big picture, or the icon with its texts; an empty list shows an empty face. */
  refresh(): void {
    this.ad = quobe_sdk_impl.get_ad_data(house_banner_kind);
    const big = this.ad?.is_big === true;
    this.box_big_banner.visible = big;
    this.box_normal_banner.visible = !big;
    // Only the face being shown is filled; the hidden one keeps its earlier content.
    this.fill(big ? this.box_big_banner : this.box_normal_banner);
  }

  private fill(box: Box): void {
    const icon = box.getChildByName('icon') as Image | null;
    const title = box.getChildByName('title') as Label | null;
    const desc = box.getChildByName('desc') as Label | null;
    if (icon) icon.skin = house_ad_skin(this.ad?.imgUrlList?.[0]);
    if (title) title.text = this.ad?.title ?? '';
    if (desc) desc.text = this.ad?.desc ?? '';
  }

  private on_close(e: Event): void {
    // The cross lies inside the banner, whose own click handler would otherwise also count the
    // closing tap as a click on the ad.
    e.stopPropagation();
    sdk_utils.log('关闭banner');
    this.hide();
  }

  private on_click(): void {
    sdk_utils.log('点击banner');
    this.report_click();
  }
}
