import { vek } from '../vek';
import { get_battle_bg_color, get_circle_color } from './utils/army_colors';
import { effect_3d_to_2d } from './utils/effect_3d_to_2d';
import { angle_to_radian, clamp, compute_ce, position_to_coordinate } from './utils/math_utils';
import { changeToMb, formatTime } from './utils/number_format';
import {
  get_box_skin_close,
  get_box_skin_open,
  get_dan_colorful_skin,
  get_dan_skin,
  get_grade_back_skin,
  get_grade_skin,
  get_marshal_grade_text,
} from './utils/picture_paths';
import { get_random_value, get_weight, random_int, random_range, shuffle_array } from './utils/random_picks';
import { GetChildByName, GetComponentsInChildren } from './utils/scene_search';
import { compute_soldier_list } from './utils/soldier_list';
import { add_black_filter, check_mouse_target_is_list, clone_ui, get_window_display_height, ui_open_animation } from './utils/ui_utils';
import { deep_copy, get_length } from './utils/value_utils';

/** The game's static toolbox, called directly by every subsystem. */
export class game_utils {
  private constructor() {}

  static readonly changeToMb = changeToMb;
  static readonly formatTime = formatTime;
  static readonly compute_ce = compute_ce;
  static readonly clamp = clamp;
  static readonly angle_to_radian = angle_to_radian;
  static readonly get_length = get_length;
  static readonly deep_copy = deep_copy;
  static readonly position_to_coordinate = position_to_coordinate;

  /**
   * The loader's path of a resource of the content pack. It is the framework's resolution, so
   * paths made here and by the framework always name the same file.
   */
  static get_url(path: string): string {
    return vek.vek_resources_utils.get_url(path);
  }

  /** True when both times (ms since the epoch) fall on the same local calendar day. */
  static check_is_same_day(a_ms: number, b_ms: number): boolean {
    return vek.utils_manager.check_is_same_day(a_ms, b_ms);
  }

  /** True when a daily stamp counts as today: today's calendar day, or later than now (the clock was set back). */
  static check_is_today(stamp_ms: number, now_ms: number): boolean {
    return vek.utils_manager.check_is_today(stamp_ms, now_ms);
  }

  static readonly random_range = random_range;
  static readonly random_int = random_int;
  static readonly shuffle_array = shuffle_array;
  static readonly get_random_value = get_random_value;
  static readonly get_weight = get_weight;
  static readonly compute_soldier_list = compute_soldier_list;

  static readonly GetChildByName = GetChildByName;
  static readonly GetComponentsInChildren = GetComponentsInChildren;
  static readonly clone_ui = clone_ui;
  static readonly check_mouse_target_is_list = check_mouse_target_is_list;
  static readonly ui_open_animation = ui_open_animation;
  static readonly add_black_filter = add_black_filter;
  static readonly get_window_display_height = get_window_display_height;
  static readonly effect_3d_to_2d = effect_3d_to_2d;

  static readonly get_grade_skin = get_grade_skin;
  static readonly get_grade_back_skin = get_grade_back_skin;
  static readonly get_marshal_grade_text = get_marshal_grade_text;
  static readonly get_dan_skin = get_dan_skin;
  static readonly get_dan_colorful_skin = get_dan_colorful_skin;
  static readonly get_box_skin_close = get_box_skin_close;
  static readonly get_box_skin_open = get_box_skin_open;
  static readonly get_battle_bg_color = get_battle_bg_color;
  static readonly get_circle_color = get_circle_color;
}
