import { broadcast_ids } from '../core/broadcast_ids';
import { game_utils } from '../core/game_utils';
import { phone_ids } from '../core/phone_ids';
import { Animation, Event, Handler, type Node } from '../engine/ui';
import { vek } from '../vek';

/** Name of the animation node a parent holds (at most one). */
export const ANIMATION_NODE_NAME = 'ani';
/** The progress-bar animation, whose end also empties its parent. */
export const PROGRESS_BAR_ANIMATION = 'jindutiao';

/** What to play: an atlas of the animation folder on a UI node. */
export interface ani_param {
  /** Atlas name under "ui/atlas/animation/". */
  res_path: string;
  parent_node: Node;
  /** Blend mode given to a newly made animation node. */
  blend_mode?: string | null;
  /** A progress-bar animation: one already on the parent is answered as it is. */
  is_bar?: boolean;
  /** Milliseconds per frame. */
  interval: number;
  scale: [number, number];
  position: [number, number];
  /** True: loops until ended; false: plays once, then is cleared and calls back. */
  is_play_loop: boolean;
}

export interface create_animation_request {
  ani_param: ani_param;
  call_back?: (() => void) | null;
}

export interface end_animation_event {
  anim_param?: Pick<ani_param, 'res_path' | 'parent_node'> | null;
}

export interface end_all_animation_event {
  res_path?: string;
  parent_list?: readonly Node[] | null;
}

/**
 * Plays frame animations cut from the atlases of "ui/atlas/animation/" on UI nodes: one
 * animation node named "ani" per parent, reused by every later request on that parent, looping
 * or played once with a completion callback.
 */
export class atlas_animation_manager extends vek.vek_manager_base {
  override _class_name = 'atlas_animation_manager';
  readonly preFix = game_utils.get_url('ui/atlas/animation/');
  readonly postFix = '.atlas';
  /** Atlas path of every res_path requested before. */
  readonly atlas_dic: Record<string, string> = {};

  override init(): void {
    vek.phone_manager.add_listener(phone_ids.create_animation, this, this.create_animation);
    vek.broadcast_manager.add_listener(broadcast_ids.end_animation, this, this.end_animation);
    vek.broadcast_manager.add_listener(broadcast_ids.end_all_animation, this, this.end_all_animation);
  }

  /** The parent's animation node, (re)started with this request's atlas and settings; answered before its atlas has loaded. */
  create_animation(_id: unknown, request: create_animation_request): Animation | null {
    const param = request?.ani_param;
    if (!param?.parent_node) return null;
    const path = this.preFix + param.res_path + this.postFix;
    let node = this.animation_of(param.parent_node);
    if (node && param.is_bar) return node;
    if (!node) {
      node = new Animation();
      param.parent_node.addChild(node);
      node.blendMode = param.blend_mode ?? null;
      node.name = ANIMATION_NODE_NAME;
    }
    this.clear(node);
    const start = Handler.create(this, this.start, [node, param, request.call_back ?? null]);
    if (this.atlas_dic[param.res_path] !== undefined) {
      node.loadAtlas(path);
      start.run();
    } else {
      this.atlas_dic[param.res_path] = path;
      node.loadAtlas(path, start);
    }
    return node;
  }

  end_animation(_id: unknown, event: end_animation_event | undefined): void {
    const param = event?.anim_param;
    if (param) this.end_on(param.parent_node, param.res_path);
  }

  end_all_animation(_id: unknown, event: end_all_animation_event | undefined): void {
    for (const parent of event?.parent_list ?? []) this.end_on(parent, event?.res_path);
  }

  private end_on(parent: Node | null | undefined, res_path: string | undefined): void {
    if (!parent) return;
    const node = this.animation_of(parent);
    if (node) this.clear(node);
    if (res_path === PROGRESS_BAR_ANIMATION) parent.removeChildren();
  }

  private animation_of(parent: Node): Animation | null {
    const node = game_utils.GetChildByName(parent, ANIMATION_NODE_NAME);
    return node instanceof Animation ? node : null;
  }

  /** Stops the node and drops its frames; a pending play-once callback of it is dropped too. */
  private clear(node: Animation): void {
    node.offAllCaller(this);
    node.clear();
  }

  private start(node: Animation, param: ani_param, call_back: (() => void) | null): void {
    node.interval = param.interval;
    node.scaleX = param.scale[0];
    node.scaleY = param.scale[1];
    node.x = param.position[0];
    node.y = param.position[1];
    node.play(0, true);
    if (!param.is_play_loop) node.once(Event.COMPLETE, this, this.played_once, [node, call_back]);
  }

  private played_once(node: Animation, call_back: (() => void) | null): void {
    const parent = node.parent;
    const current = parent ? this.animation_of(parent) : null;
    if (current) this.clear(current);
    call_back?.();
  }
}
