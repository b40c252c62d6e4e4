import { e_equip_quality, e_grade, e_marshal_grade, e_shop_item_id } from '../enums';

const GRADE_SKINS: Readonly<Record<number, string>> = {
  [e_grade.normal]: 'common/bro_pj1_pt.png',
  [e_grade.excellent]: 'common/bro_pj1_yx.png',
  [e_grade.epic]: 'common/bro_pj1_ss.png',
  [e_grade.legend]: 'common/bro_pj1_cs.png',
};

const GRADE_BACK_SKINS: Readonly<Record<number, string>> = {
  [e_equip_quality.normal]: 'common/common_pj_bs.png',
  [e_equip_quality.excellent]: 'common/common_pj_ls.png',
  [e_equip_quality.epic]: 'common/common_pj_zs.png',
  [e_equip_quality.legend]: 'common/common_pj_cs.png',
};

const MARSHAL_GRADE_TEXTS: Readonly<Record<number, string>> = {
  [e_marshal_grade.normal]: '',
  [e_marshal_grade.excellent]: 'marshal/txt_hero_js1.png',
  [e_marshal_grade.epic]: 'marshal/txt_hero_js2.png',
  [e_marshal_grade.legend]: 'marshal/txt_hero_js3.png',
};

const BOX_SKINS_CLOSED: Readonly<Record<number, string>> = {
  [e_shop_item_id.box_wood]: 'shop/sc_baoxiang_01.png',
  [e_shop_item_id.box_gold]: 'shop/sc_baoxiang_02.png',
  [e_shop_item_id.box_high]: 'shop/sc_baoxiang_03.png',
};

const BOX_SKINS_OPEN: Readonly<Record<number, string>> = {
  [e_shop_item_id.box_wood]: 'shop/sc_baoxiang_04.png',
  [e_shop_item_id.box_gold]: 'shop/sc_baoxiang_05.png',
  [e_shop_item_id.box_high]: 'shop/sc_baoxiang_06.png',
};

/** The main ranks that have rank-name pictures. */
export const DAN_MAIN_RANK_COUNT = 8;

function dan_rank(rank: number): boolean {
  return Number.isInteger(rank) && rank >= 1 && rank <= DAN_MAIN_RANK_COUNT;
}

/** Card frame of a soldier or marshal grade. */
export function get_grade_skin(grade: e_grade): string | null {
  return GRADE_SKINS[grade] ?? null;
}

/** Card background of an equipment grade. */
export function get_grade_back_skin(quality: e_equip_quality): string | null {
  return GRADE_BACK_SKINS[quality] ?? null;
}

/** Grade label of a marshal; the empty text for normal marshals clears the picture. */
export function get_marshal_grade_text(grade: e_marshal_grade): string | null {
  return MARSHAL_GRADE_TEXTS[grade] ?? null;
}

/** Rank name picture of a main rank, 1 to 8. */
export function get_dan_skin(rank: number): string | null {
  return dan_rank(rank) ? `duanwei/txt_qualifying_mingcheng${rank}.png` : null;
}

/** Coloured rank name picture of a main rank, 1 to 8. */
export function get_dan_colorful_skin(rank: number): string | null {
  return dan_rank(rank) ? `duanwei/txt_dw_${rank}.png` : null;
}

export function get_box_skin_close(box: e_shop_item_id): string | null {
  return BOX_SKINS_CLOSED[box] ?? null;
}

export function get_box_skin_open(box: e_shop_item_id): string | null {
  return BOX_SKINS_OPEN[box] ?? null;
}

/** Every picture these tables can answer, for the content pack's checks. */
export function all_table_pictures(): string[] {
  const out: string[] = [];
  for (const table of [GRADE_SKINS, GRADE_BACK_SKINS, MARSHAL_GRADE_TEXTS, BOX_SKINS_CLOSED, BOX_SKINS_OPEN]) {
    for (const p of Object.values(table)) if (p) out.push(p);
  }
  for (let r = 1; r <= DAN_MAIN_RANK_COUNT; r++) out.push(`duanwei/txt_qualifying_mingcheng${r}.png`, `duanwei/txt_dw_${r}.png`);
  return out;
}
