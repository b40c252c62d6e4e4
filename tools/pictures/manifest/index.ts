// Every picture of the content pack. One module per atlas folder (a picture's folder is the text of
// its path before the last "/"); each entry gives the path, its size in design pixels and what to
// draw (`picture_spec` in ../kinds.ts): panels, buttons, bars, card frames, name plates, banners,
// icons (../icons.ts), rank badges, backgrounds, the logo, text pictures drawn in the game's font,
// or a raw SVG body. A text picture without a size takes the size of its text.
// `npm run pack` redraws the atlases whenever this folder or the drawing code changed.
import type { picture_spec } from '../kinds';
import { bro } from './bro';
import { chapter, chapter_picker } from './chapter';
import { city, city_results, city_rewards } from './city';
import { common, common_hall_popups, common_native, common_rewards, common_screens, common_shop } from './common';
import { duanwei, duanwei_ladder } from './duanwei';
import { first, first_rewards } from './first';
import { head } from './head';
import { item } from './item';
import { jiesuo } from './jiesuo';
import { jiesuan } from './jiesuan';
import { jiangli } from './jiangli';
import { jiesuan_new } from './jiesuan_new';
import { loading, loading_results } from './loading';
import { marshal } from './marshal';
import { match } from './match';
import { multual_push } from './multual_push';
import { ads } from './ads';
import { nub, nub_results } from './nub';
import { option } from './option';
import { shop, shop_backdrop } from './shop';
import { sign } from './sign';
import { skill } from './skill';
import { soldier } from './soldier';
import { tili } from './tili';
import { tongyong } from './tongyong';
import { tt, tt_results } from './tt';
import { zhandou } from './zhandou';
import { zhaoshi } from './zhaoshi';
import { zhiyin } from './zhiyin';
import { vek_general } from './vek_general';
import { yuansheng } from './yuansheng';
import { zhuangbei } from './zhuangbei';

export const manifest: readonly picture_spec[] = [
  ...loading, ...common, ...marshal, ...duanwei, ...shop, ...zhandou, ...zhiyin, ...item, ...skill, ...soldier, ...nub, ...city, ...head, ...match,
  ...bro, ...zhuangbei, ...jiesuo, ...common_screens, ...first, ...chapter, ...jiesuan, ...jiesuan_new, ...tt, ...tongyong,
  ...duanwei_ladder, ...chapter_picker, ...shop_backdrop, ...sign, ...common_hall_popups,
  ...common_rewards, ...city_rewards, ...first_rewards,
  ...tili, ...option, ...jiangli, ...zhaoshi,
  ...common_shop,
  ...vek_general, ...tt_results, ...nub_results, ...city_results, ...loading_results,
  ...common_native, ...yuansheng,
  ...multual_push,
  ...ads,
];
