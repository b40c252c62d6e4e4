/*
 * Lists the picture specs of the equipment pages as plain data, evaluated once when the module
 * loads. Plain headings go through one helper, while words that need their own fill and outline
 * are written out in full. Sizes that belong together must change together: the bar's fill, 162 x
 * 24, is 8 px smaller than its 170 x 32 track both ways, which leaves a 4 px rim when it is
 * centred.
 */
import type { picture_spec } from '../kinds';

/**
 * Shares one size and weight among the headings; a caller passes a size only to differ, as the 40
 * px attribute heading does.
 */
function title(path: string, text: string, size = 56): picture_spec {
  // No fill, stroke or box is set, so those are left to whatever draws a text spec.
  return { path, kind: 'text', text, size, weight: 900 };
}

/** The equipment list and detail: slot titles, dialog, rows, bars, buttons and their words, the worn and the empty marks. */
export const zhuangbei: picture_spec[] = [
  title('zhuangbei/txt_wuqi_wq1.png', '武器'),
  title('zhuangbei/txt_wuqi_tk1.png', '头盔'),
  title('zhuangbei/txt_wuqi_kj1.png', '铠甲'),
  title('zhuangbei/txt_wuqi_hw1.png', '护腕'),
  title('zhuangbei/txt_wuqi_jz1.png', '戒指'),
  title('zhuangbei/txt_wuqi_xl1.png', '项链'),
  title('zhuangbei/txt_hero_zbxx.png', '装备信息'),
  title('zhuangbei/txt_hero_zbsx.png', '装备属性', 40),
  { path: 'zhuangbei/txt_hero_tspz.png', kind: 'text', text: '提升品质', size: 40, fill: '#ffffff', stroke: '#7a3300', stroke_width: 4, weight: 900 },
  { path: 'zhuangbei/txt_wuqi_zb.png', kind: 'text', text: '装备', size: 38, fill: '#ffffff', stroke: '#1d5e1f', stroke_width: 4, weight: 900 },
  { path: 'zhuangbei/txt_wuqi_hc.png', kind: 'text', text: '合成', size: 36, fill: '#ffffff', stroke: '#7a3300', stroke_width: 4, weight: 900 },
  { path: 'zhuangbei/om_wuqi_yzb.png', kind: 'button', color: 'blue', text: '已装备', text_size: 32, round: true, w: 170, h: 64 },
  { path: 'zhuangbei/zhuangbei_bg_wzb.png', kind: 'panel', style: 'glass', title: '暂无该部位装备', w: 560, h: 300 },
  { path: 'zhuangbei/zb_bg_dialog.png', kind: 'panel', style: 'navy', radius: 40, w: 280, h: 280 },
  { path: 'zhuangbei/zb_bg_row.png', kind: 'panel', style: 'dark', radius: 24, w: 160, h: 160 },
  { path: 'zhuangbei/zb_ce_bg.png', kind: 'banner', color: 'navy', w: 460, h: 76 },
  { path: 'zhuangbei/zb_btn_close.png', kind: 'icon', icon: 'close', w: 96, h: 96 },
  { path: 'zhuangbei/zb_btn_green.png', kind: 'button', color: 'green', w: 180, h: 84 },
  { path: 'zhuangbei/zb_btn_yellow.png', kind: 'button', color: 'orange', w: 180, h: 76 },
  { path: 'zhuangbei/zb_bar_track.png', kind: 'bar', part: 'track', w: 170, h: 32 },
  { path: 'zhuangbei/zb_bar_fill.png', kind: 'bar', part: 'fill', color: 'green', w: 162, h: 24 },
];
