import { pictures } from '../../engine/ui';
import { vek } from '../../vek';
import { e_push_view_type } from './quobe_sdk_enums';
import { sdk_utils } from './sdk_utils';
import { banner_view } from './components/banner_view';
import { game_box_view } from './components/game_box_view';
import { guess_like_view } from './components/guess_like_view';
import { inner_interstitial_view } from './components/inner_interstitial_view';
import { interstitial_view } from './components/interstitial_view';
import { left_more_game_view } from './components/left_more_game_view';
import { right_more_game_view } from './components/right_more_game_view';
import type { sdk_view_base, view_size, view_style } from './components/sdk_view_base';
import { unit_game_view } from './components/unit_game_view';

/** What a create operation answers: the view, and its size after scaling. */
export interface view_handle {
  view: sdk_view_base;
  size: view_size;
}

const MAKERS: Readonly<Partial<Record<e_push_view_type, () => sdk_view_base>>> = {
  [e_push_view_type.unit]: () => new unit_game_view(),
  [e_push_view_type.game_box]: () => new game_box_view(),
  [e_push_view_type.left_more_game]: () => new left_more_game_view(),
  [e_push_view_type.right_more_game]: () => new right_more_game_view(),
  [e_push_view_type.guess_like]: () => new guess_like_view(),
  [e_push_view_type.banner]: () => new banner_view(),
  [e_push_view_type.interstitial]: () => new interstitial_view(),
  [e_push_view_type.inner_interstitial]: () => new inner_interstitial_view(),
};

/** The atlas of the cross-promotion views' pictures, and of the house ads'. */
const PUSH_ATLAS = 'ui/atlas/multual_push.atlas';
const ADS_ATLAS = 'ui/atlas/ads.atlas';
const HOUSE_ADS: readonly e_push_view_type[] = [e_push_view_type.banner, e_push_view_type.interstitial, e_push_view_type.inner_interstitial];

/** The cross-promotion views in the order `hide_all_push_view` hides them. */
const PUSH_VIEWS: readonly e_push_view_type[] = [
  e_push_view_type.unit,
  e_push_view_type.left_more_game,
  e_push_view_type.game_box,
  e_push_view_type.guess_like,
  e_push_view_type.right_more_game,
];

/** One view per type, made on first use and kept for the run. */
export class push_view_registry {
  static viewMap = new Map<e_push_view_type, sdk_view_base>();

  static get_view_by_type(type: e_push_view_type): sdk_view_base | undefined {
    const made = push_view_registry.viewMap.get(type);
    if (made) return made;
    const make = MAKERS[type];
    if (!make) {
      sdk_utils.log('尝试获取不存在的视图类型', type);
      return undefined;
    }
    // pictures asked for while the atlas loads are filled from it once it is in
    void pictures().loadAtlas(vek.vek_resources_utils.get_url(HOUSE_ADS.includes(type) ? ADS_ATLAS : PUSH_ATLAS));
    const view = make();
    push_view_registry.viewMap.set(type, view);
    return view;
  }

  static create_view(type: e_push_view_type, style?: view_style | null): view_handle | undefined {
    const view = push_view_registry.get_view_by_type(type);
    if (!view) return undefined;
    view.apply_style(style);
    return { view, size: view.get_size() };
  }

  static hide(type: e_push_view_type): void {
    push_view_registry.get_view_by_type(type)?.hide();
  }

  static hide_all_push_view(): void {
    for (const type of PUSH_VIEWS) push_view_registry.hide(type);
  }

  static show(type: e_push_view_type, zorder = -1, scene_name?: string, chapter = 0): void {
    push_view_registry.get_view_by_type(type)?.show(zorder, scene_name, chapter);
  }

  static get_view_ratio(type: e_push_view_type): number | undefined {
    return push_view_registry.get_view_by_type(type)?.get_view_ratio();
  }

  /** Takes every view off the stage and forgets them (a new run). */
  static reset(): void {
    for (const view of push_view_registry.viewMap.values()) view.hide();
    push_view_registry.viewMap.clear();
  }
}
