/*
 * Drives the house banner and both interstitials through the SDK's show and create calls on a test
 * stage, with time advanced by hand. Each test builds its run before asking for a view, fills the
 * shared ad lists if it needs records, and taps through the stage's input, so hit testing and
 * event bubbling take part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stage_config } from '../../../core/root/stage_config';
import { Sprite } from '../../../engine/ui';
import { e_push_view_type } from '../quobe_sdk_enums';
import { quobe_sdk } from '../quobe_sdk';
import { quobe_sdk_impl } from '../quobe_sdk_impl';
import { push_view_test_run } from '../push_view_run.fixture';
import { BANNER_REFRESH_MS, type banner_view } from './banner_view';
import type { interstitial_view } from './interstitial_view';
import type { interstitial_view_base } from './interstitial_view_base';
import { node_centre } from '../../../ui/screens.fixture';

const { banner, interstitial, inner_interstitial } = e_push_view_type;

function child_with_z(run: push_view_test_run, z: number): void {
  const s = new Sprite();
  run.stage.addChild(s);
  s.zOrder = z;
}

/**
 * Down and up land on the node's centre with the same pointer, which the engine turns into a
 * click.
 */
function tap(run: push_view_test_run, node: Sprite): void {
  const at = node_centre(node);
  run.stage.input.pointerDown(1, at.x, at.y);
  run.stage.input.pointerUp(1, at.x, at.y);
}

// as start-up does: the layouts' scripts are registered before any view is built
beforeEach(() => stage_config.init());

// The ad lists are static and outlive a test, so they are emptied along with the spies to keep
// records from leaking into the next one.
afterEach(() => {
  quobe_sdk_impl.banner_ads = [];
  quobe_sdk_impl.interstitial_ads = [];
  vi.restoreAllMocks();
});

describe('showing a house ad', () => {
  // The rows cover taking the highest child's z-order, the 1001 floor when the highest child is
  // only at 500, and an explicit 20 kept even under a child at 40001.
  it.each([
    [banner, 40001, -1, 40001],
    [interstitial, 500, -1, 1001],
    [inner_interstitial, 40001, 20, 20],
  ])('view %i over a stage child at %i, asked for %i, takes %i', (type, top, asked, z) => {
    const run = new push_view_test_run();
    child_with_z(run, top);
    const view = quobe_sdk.get_view_by_type(type) as Sprite;
    quobe_sdk.show(type, asked);
    expect([view.parent === run.stage, view.zOrder]).toEqual([true, z]);
    // A second show while the view is on the stage must leave its z-order alone, so the 7 is
    // ignored.
    quobe_sdk.show(type, 7);
    expect(view.zOrder).toBe(z);
  });

  it('the banner sits centred 10 above the bottom at 1.1 of the screen scale', () => {
    const run = new push_view_test_run();
    const { view, size } = quobe_sdk.create_banner() ?? {};
    expect(view!.scaleX).toBeCloseTo(view!.get_screen_ratio() * 1.1);
    expect(view!.x + size!.width / 2).toBeCloseTo(run.stage.width / 2);
    expect(view!.y + size!.height).toBeCloseTo(run.stage.height - 10);
  });
});

describe('the banner', () => {
  it('draws the record face and refreshes every 20 s until its cross is tapped', () => {
    const run = new push_view_test_run();
    quobe_sdk_impl.banner_ads = [
      { title: '大图', desc: 'd1', imgUrlList: ['ads/ad_default.png'], is_big: true },
      { title: '<b>小图</b>', desc: 'd2', imgUrlList: ['javascript:alert(1)'] },
    ];
    // The spy still calls through, so it counts draws while real records reach the view.
    const draws = vi.spyOn(quobe_sdk_impl, 'get_ad_data');
    quobe_sdk.create_banner();
    quobe_sdk.show(banner);
    const view = quobe_sdk.get_view_by_type(banner) as banner_view;
    // Either record may be drawn, so the face is chosen by what is visible and compared with the
    // view's own record.
    const face = view.box_big_banner.visible ? view.box_big_banner : view.box_normal_banner;
    expect((face.getChildByName('title') as unknown as { text: string }).text).toBe(view.ad?.title);
    expect(view.box_big_banner.visible).toBe(view.ad?.is_big === true);
    expect((view.box_normal_banner.getChildByName('icon') as unknown as { skin: string }).skin).not.toContain('javascript');
    // Two periods are 40000 ms, or 2400 frames at 60 a second; two more frames carry the clock
    // past the second refresh.
    run.run.frames(Math.ceil((BANNER_REFRESH_MS * 2) / (1000 / 60)) + 2);
    // One draw on showing, then one at 20 s and one at 40 s.
    expect(draws).toHaveBeenCalledTimes(3);
    tap(run, view.icon_close);
    expect(view.parent).toBeNull();
    // 21 seconds exceed a full period, so a timer left running after the close would add a fourth
    // draw.
    run.run.seconds(BANNER_REFRESH_MS / 1000 + 1);
    expect(draws).toHaveBeenCalledTimes(3);
  });

  it('shows an empty face when the list holds no record', () => {
    new push_view_test_run();
    quobe_sdk.show(banner);
    const view = quobe_sdk.get_view_by_type(banner) as banner_view;
    expect([view.ad, view.box_normal_banner.visible]).toEqual([undefined, true]);
  });
});

describe('the interstitials', () => {
  it('draw the house record, close on the box and keep a dimming mask just below the masked one', () => {
    const run = new push_view_test_run();
    quobe_sdk_impl.interstitial_ads = [{ title: '标题', desc: '说明', imgUrlList: ['https://elsewhere.example/a.png'] }];
    quobe_sdk.create_interstitial();
    quobe_sdk.show(interstitial, 3000);
    const view = quobe_sdk.get_view_by_type(interstitial) as interstitial_view;
    // The picture from elsewhere is replaced by the bundled default, while the texts pass
    // unchanged.
    expect([view.txt_title.text, view.text_desc.text, view.icon_video.skin]).toEqual(['标题', '说明', 'ads/ad_default.png']);
    const mask = view.img_mask as Sprite;
    // Mask and view share z-order 3000, so the lower child index is what puts the mask behind.
    expect([mask.parent === run.stage, mask.zOrder, run.stage.getChildIndex(mask) < run.stage.getChildIndex(view)]).toEqual([true, 3000, true]);
    tap(run, view.box_close);
    expect([view.parent, mask.parent]).toEqual([null, null]);
  });

  it('the unmasked one shows no mask and reports a click on its button', () => {
    const run = new push_view_test_run();
    quobe_sdk.create_inner_interstitial();
    quobe_sdk.show(inner_interstitial);
    const view = quobe_sdk.get_view_by_type(inner_interstitial) as interstitial_view_base;
    // The spy works though the listener was bound at construction, because on_click looks
    // report_click up on the view at each tap.
    const clicks = vi.spyOn(view, 'report_click');
    tap(run, view.btn_click_button);
    expect(clicks).toHaveBeenCalledTimes(1);
    // The view is the stage's sole child, which shows that no mask was added.
    expect(run.stage.numChildren).toBe(1);
  });
});
