import type { picture_spec } from '../kinds';
import { palette } from '../palette';
import { player_model_id } from '../portraits';
import { progression_tables } from '../../progression_tables';

/** White words with a dark edge, as the shop's buttons and covers carry them. */
function words(path: string, text: string, size: number, stroke = '#3a1606', w?: number, h?: number): picture_spec {
  return { path, kind: 'text', text, size, fill: '#ffffff', stroke, stroke_width: 4, weight: 900, ...(w && h ? { w, h } : {}) };
}

/** A title of a panel or an offer, in the gold of the game's titles. */
function title(path: string, text: string, size: number): picture_spec {
  return { path, kind: 'text', text, size, weight: 900, stroke_width: 5 };
}

/** A section ribbon over its panels. */
function ribbon(path: string, text: string): picture_spec {
  return { path, kind: 'banner', color: 'red', text, text_size: 46, w: 520, h: 86 };
}

/** Where a box card's name label stands (its layout's 35 px line at y 262), with room around it. */
const CARD_NAME_BAND = { y: 250, h: 66 } as const;

/**
 * A reward card of the box opening: a gold card whose lower part is a dark band, so that the
 * card's white name reads on it.
 */
function card_frame(w: number, h: number): string {
  const band = CARD_NAME_BAND;
  return (
    `<defs><radialGradient id="kbx_fill" cx="0.5" cy="0.35" r="0.75"><stop offset="0" stop-color="${palette.gold_light}"/>` +
    `<stop offset="0.7" stop-color="${palette.gold}"/><stop offset="1" stop-color="${palette.gold_dark}"/></radialGradient></defs>` +
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="30" fill="url(#kbx_fill)" stroke="${palette.gold_dark}" stroke-width="4"/>` +
    `<rect x="14" y="${band.y}" width="${w - 28}" height="${band.h}" rx="16" fill="#16203c" fill-opacity="0.92" stroke="${palette.gold_dark}" stroke-width="3"/>`
  );
}

/**
 * The shop page and its box opening: the three boxes closed and open, the panels and ribbons,
 * the offers' titles and captions, the gold packs and the opening's lights.
 */
export const shop: picture_spec[] = [
  { path: 'shop/sc_baoxiang_01.png', kind: 'icon', icon: 'chest', color: 'orange', w: 440, h: 440 },
  { path: 'shop/sc_baoxiang_02.png', kind: 'icon', icon: 'chest', color: 'gold', w: 440, h: 440 },
  { path: 'shop/sc_baoxiang_03.png', kind: 'icon', icon: 'chest', color: 'purple', w: 440, h: 440 },
  { path: 'shop/sc_baoxiang_04.png', kind: 'icon', icon: 'chest_open', color: 'orange', w: 440, h: 440 },
  { path: 'shop/sc_baoxiang_05.png', kind: 'icon', icon: 'chest_open', color: 'gold', w: 440, h: 440 },
  { path: 'shop/sc_baoxiang_06.png', kind: 'icon', icon: 'chest_open', color: 'purple', w: 440, h: 440 },
  { path: 'shop/sc_bg_01.png', kind: 'panel', style: 'navy', radius: 30, w: 160, h: 160 },
  { path: 'shop/sc_bg_02.png', kind: 'panel', style: 'navy', radius: 30, w: 160, h: 160 },
  { path: 'shop/sc_bg_03.png', kind: 'panel', style: 'glass', radius: 30, w: 160, h: 160 },
  { path: 'shop/sc_bg_04.png', kind: 'panel', style: 'navy', radius: 30, w: 160, h: 160 },
  ribbon('shop/sc_tet_mf.png', '免费福利'),
  ribbon('shop/sc_tet_bx.png', '宝箱'),
  ribbon('shop/sc_tet_jb.png', '元宝'),
  title('shop/txt_shop_gy.png', '免费勾玉', 50),
  title('shop/sc_tet_sjwj.png', '随机武将碎片', 50),
  title('shop/sc_tet_mzbx.png', '木质宝箱', 50),
  title('shop/sc_tet_hjbx.png', '黄金宝箱', 50),
  title('shop/sc_tet_sjbx.png', '紫水晶宝箱', 56),
  title('shop/sc_tet_yddjb.png', '一点元宝', 44),
  title('shop/sc_tet_ydjb.png', '一袋元宝', 44),
  title('shop/sc_tet_yxjb.png', '一箱元宝', 44),
  words('shop/sc_tet_mfkgg.png', '看视频免费领取', 32),
  words('shop/sc_tet_sycs.png', '剩余次数', 30),
  words('shop/txt_shop_xclq.png', '下次领取', 40),
  words('shop/txt_shop_ms1.png', '随机获得2件装备和元宝', 30),
  words('shop/txt_shop_ms2.png', '更高几率获得稀有装备', 30),
  words('shop/sc_bnt_mfkq.png', '免费开启', 36, '#1d5e1f', 151, 56),
  words('shop/txt_shop_js.png', '加速', 40, '#1d5e1f'),
  words('shop/txt_shop_hmf.png', '后免费', 36),
  words('shop/sc_bnt_mf.png', '免费', 40, '#1d5e1f'),
  { path: 'shop/sc_icon_ksp.png', kind: 'icon', icon: 'video', w: 64, h: 50 },
  // A fragment of a marshal drawn at random: a marshal's shard in shadow behind a question mark.
  { path: 'shop/icon_shop_frag.png', kind: 'portrait', model: player_model_id(Object.values(progression_tables().marshal)[0]), crop: 'bust', back: 'purple', shard: true, unknown: true, w: 130, h: 130 },
  { path: 'shop/icon_jb_01.png', kind: 'icon', icon: 'gold', w: 140, h: 140 },
  { path: 'shop/icon_jb_02.png', kind: 'icon', icon: 'gold', w: 170, h: 170 },
  { path: 'shop/icon_jb_03.png', kind: 'icon', icon: 'chest', color: 'gold', w: 200, h: 200 },
  { path: 'shop/box_shop_kbx.png', kind: 'svg', body: card_frame(281, 336), w: 281, h: 336 },
  { path: 'shop/ef_box_guang.png', kind: 'glow', shape: 'disc', color: 'rgba(255,220,120,0.85)', w: 300, h: 300 },
  { path: 'shop/ef_box_quan.png', kind: 'glow', shape: 'ring', color: 'rgba(255,236,170,0.9)', w: 300, h: 300 },
  { path: 'shop/ef_box_xing.png', kind: 'glow', shape: 'sparkle', color: 'rgba(255,230,130,0.95)', w: 70, h: 70 },
];

/** The backdrop of the shop page and the rank ladder. */
export const shop_backdrop: picture_spec[] = [{ path: 'shop/bg_shop_01.jpg', kind: 'background', scene: 'hall', w: 1080, h: 1920 }];
