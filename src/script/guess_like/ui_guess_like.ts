/*
 * Builds and runs four places that advertise other games, and turns a tap on one of them into a
 * jump. A data broadcast turns the framework's data into records, each tying a cell to a node;
 * show broadcasts then position a place, draw its games and start its timers. Show requests do
 * nothing until the places have been built. The strips reorder their nodes while scrolling, so a
 * tapped node is led back to its record by a stored tag and not by its position. Withdrawing
 * destroys the screen, and only a new one can show the places again.
 */
import { game_setting } from '../../core/game_setting';
import { Animation, Ease, Event, Handler, Tween, type Image, type Label, type Node, type Sprite } from '../../engine/ui';
import { is_cell, is_game_list, type push_cell, type push_game } from '../../platform/quobe_sdk/multual_push_data';
import { push_atlas_address, push_icon_skin } from '../../platform/quobe_sdk/components/push_icon';
import { guess_likeUI } from '../../ui/layouts/guess_likeUI';
import { hide_screen } from '../../ui/ui_requests';
import { vek } from '../../vek';
import { compareVersion, version_order } from './compare_version';
import { endless_strip } from './endless_strip';
import { make_cell_record, refreshGame, type push_cell_record } from './push_game_choice';
import { is_record } from '../../vek/values';

/** The payload of the four show broadcasts. */
export interface push_panel_param {
  /**
   * Only true shows the place; a missing or different value hides it.
   */
  isShow?: boolean;
  position?: Record<string, unknown>;
  /**
   * Not interpreted here: it is stored for the place and handed on as placeType with a jump.
   */
  uiPlaceType?: unknown;
  /**
   * Zero or a missing value keeps the chapter from an earlier request.
   */
  chapterId?: number;
  /**
   * Exactly 1 gives one row; anything else gives two.
   */
  row?: number;
}

/** The oldest OPPO quick-game core that can show the overlay. */
export const MIN_OPPO_CORE = '1.3.2';
/**
 * The side drawer stands still up to and including this many cells.
 */
const SIDE_SCROLL_LIMIT = 5;
/**
 * Units per millisecond: a frame of 16 ms moves a strip by 1.6, one second by 100.
 */
const AUTO_SPEED = 0.1;
const DRAWER_SLIDE = 200;
const DRAWER_MS = 1000;
const POPULAR_COLUMNS = 4;
const POPULAR_BG_HEIGHT: Readonly<Record<number, number>> = { 1: 306, 2: 596 };
/**
 * Reported as the place id of a game drawn by weight, which has no position in a rotation.
 */
const GIF_RANDOM_PLACE = 999;
const GIF_SIZE = 256;
/** Node properties a show request may set on a place's root. */
const POSITION_FIELDS = ['x', 'y', 'top', 'bottom', 'left', 'right', 'centerX', 'centerY', 'scaleX', 'scaleY'] as const;

/** The cells of a place's data; cells of the wrong shape are left out. */
function cells_of(info: unknown): push_cell[] {
  return is_record(info) && Array.isArray(info.cellList) ? info.cellList.filter(is_cell) : [];
}

/** The gif place's data as a cell; null when it has not that shape. */
function gif_cell_of(info: unknown): push_cell | null {
  if (!is_record(info) || typeof info.displayMode !== 'number') return null;
  // A malformed game list becomes an empty one, so the place is kept but that list yields no game.
  return { displayMode: info.displayMode, gameList1: is_game_list(info.gameList1) ? info.gameList1 : [], gameList2: is_game_list(info.gameList2) ? info.gameList2 : [] };
}

/** The first node of that name below `parent`, at any depth. */
export function find_named<T extends Node>(parent: Node | null | undefined, name: string): T | null {
  if (!parent) return null;
  // Searches each child's whole subtree before the next child, so a deep match under an early
  // child wins over a direct child that comes later.
  for (const node of parent.children) {
    if (node.name === name) return node as T;
    const below = find_named<T>(node, name);
    if (below) return below;
  }
  return null;
}

/**
 * The cross-promotion overlay: four places (the gif icon, the side drawer, the guess row and the
 * popular box), each shown and hidden by the framework's broadcasts, fed by the framework's
 * cross-promotion data. A tap on a game jumps to it. On OPPO hosts older than 1.3.2 it withdraws.
 */
export class ui_guess_like extends guess_likeUI {
  /**
   * Stays false until the places are built; show requests are dropped meanwhile.
   */
  is_init_success = false;
  /**
   * True while the drawer slides, so that a second slide cannot start from a position halfway.
   */
  is_move = false;
  /**
   * Shared by the four places: a chapter sent to one is also reported by later jumps from the
   * others.
   */
  chapterId = 0;
  vGuessUiPlace: unknown = undefined;
  gifUiPlace: unknown = undefined;
  hGuessUiPlace: unknown = undefined;
  popularUiPlace: unknown = undefined;
  /**
   * Keyed by the game's gif address, or by its icon when it has no gif; an animation stays here
   * for reuse after it is hidden.
   */
  readonly gifAniMap = new Map<string, Animation>();
  /**
   * The animation on show; null until the first one has loaded.
   */
  gifIcon: Animation | null = null;
  /**
   * Remembers that the icon was asked for while its first animation is still loading, so the end
   * of the load knows whether to show it.
   */
  bUpdateIconShowing = false;
  /**
   * Off from press to release, so the timer does not pull against the finger.
   */
  bVGuessLikeAutoMoving = true;
  bHGuessLikeAutoMoving = true;
  /**
   * The pointer's position at the last event; each move scrolls by the difference and then updates
   * it.
   */
  vPreStageY = 0;
  hPreStageX = 0;
  updateIconInfo: push_cell_record | null = null;
  /**
   * Stays in cell order while the strip reorders its nodes; a node's tag is an index into this
   * list.
   */
  vGuessLikeCellList: push_cell_record[] = [];
  hGuessLikeCellList: push_cell_record[] = [];
  mostPopularCellList: push_cell_record[] = [];
  /**
   * The strip reads its panel's size as soon as it is created, so the layout's nodes must exist
   * before this field is set.
   */
  readonly vStrip = new endless_strip(this.vGuessLikePanel, this.vGuessLikeList, 'y');
  readonly hStrip = new endless_strip(this.hGuessLikePanel, this.hGuessLikeList, 'x');
  /**
   * Maps a node to its cell's index. Weak keys let destroyed nodes be collected without being
   * removed from here.
   */
  private readonly cellTag = new WeakMap<Node, number>();
  private vPressed = false;
  private hPressed = false;
  private listening = false;

  /** Whether the side strip does not scroll. */
  get vGuessForbidMove(): boolean {
    return this.vStrip.forbid;
  }

  awake(): void {}

  /** Data that arrived before the opening completed (pictures loading first) builds the places at once. */
  on_enable(): void {
    // Listening starts before the data is checked, so data that is not there yet still reaches the
    // screen through the broadcast.
    this.addListener();
    this.checkIsCanOpenMultual();
    if (vek.multual_push_manager.has_data()) this.onPushConfigLoaded(null, true);
  }

  on_disable(): void {}

  addListener(): void {
    // Opening again without leaving the stage must not add the listeners twice.
    if (this.listening) return;
    this.listening = true;
    this.show_btn.on(Event.CLICK, this, this.onButtonClickShow);
    this.hide_btn.on(Event.CLICK, this, this.onButtonClickHide);
    this.vGuessLikePanel.on(Event.MOUSE_DOWN, this, this.onVGuessLikeMouseDown);
    this.vGuessLikePanel.on(Event.MOUSE_MOVE, this, this.onVGuessLikeMouseMove);
    this.vGuessLikePanel.on(Event.MOUSE_UP, this, this.onVGuessLikeMouseUp);
    this.hGuessLikePanel.on(Event.MOUSE_DOWN, this, this.onHGuessLikeMouseDown);
    this.hGuessLikePanel.on(Event.MOUSE_MOVE, this, this.onHGuessLikeMouseMove);
    this.hGuessLikePanel.on(Event.MOUSE_UP, this, this.onHGuessLikeMouseUp);
    this.gifRoot.on(Event.CLICK, this, this.onClickGif);
    // Ties the listeners to the time on stage; on_enable adds them again at the next opening.
    this.once(Event.REMOVED, this, this.onRelease);
    vek.broadcast_manager.add_listeners(this, this.broadcasts());
  }

  removeEventListener(): void {
    // Without this reset the next addListener would return at once and leave the screen deaf.
    this.listening = false;
    this.show_btn.off(Event.CLICK, this, this.onButtonClickShow);
    this.hide_btn.off(Event.CLICK, this, this.onButtonClickHide);
    this.vGuessLikePanel.off(Event.MOUSE_DOWN, this, this.onVGuessLikeMouseDown);
    this.vGuessLikePanel.off(Event.MOUSE_MOVE, this, this.onVGuessLikeMouseMove);
    this.vGuessLikePanel.off(Event.MOUSE_UP, this, this.onVGuessLikeMouseUp);
    this.hGuessLikePanel.off(Event.MOUSE_DOWN, this, this.onHGuessLikeMouseDown);
    this.hGuessLikePanel.off(Event.MOUSE_MOVE, this, this.onHGuessLikeMouseMove);
    this.hGuessLikePanel.off(Event.MOUSE_UP, this, this.onHGuessLikeMouseUp);
    this.gifRoot.off(Event.CLICK, this, this.onClickGif);
    this.off(Event.REMOVED, this, this.onRelease);
    vek.broadcast_manager.remove_listeners(this, this.broadcasts());
  }

  /** The node left the stage: every listener of `addListener` goes, until the next opening. */
  onRelease(): void {
    this.removeEventListener();
  }

  onAdOpened(_first: unknown, flag: unknown): void {
    // The flag tells that a native card is open, so true hides the whole overlay and anything else
    // shows it. The visibility of the single places is not touched.
    this.visible = flag !== true;
  }

  onPushConfigLoaded(_first: unknown, flag: unknown): void {
    // Anything but true ends the screen for good. A true may come repeatedly, and each one
    // rebuilds the records from the current data and hides the places again.
    if (flag !== true) {
      this.is_init_success = false;
      this.withdraw();
      return;
    }
    this.initGif();
    this.initVGuessLike();
    this.initHGuessLike();
    this.initMostPopular();
    this.is_init_success = true;
  }

  /** On OPPO the host's core must be 1.3.2 or newer; other channels and hosts without the request show at once. */
  checkIsCanOpenMultual(): void {
    if (game_setting.game.channel_type !== vek.e_channel_type.oppo_qg) return;
    vek.vek_main.get_system_info({
      success: (info) => {
        const core = info.core_version;
        // A core that is not text is treated like one that is too old. For example, "1.3" is older
        // because the extra 2 in "1.3.2" counts, while "1.3.10" passes because 10 is greater than
        // 2.
        if (typeof core !== 'string' || compareVersion(core, MIN_OPPO_CORE) === version_order.older) this.withdraw();
      },
      fail: () => this.withdraw(),
    });
  }

  compareVersion(a: string, b: string): version_order {
    return compareVersion(a, b);
  }

  onButtonClickShow(): void {
    this.slide_drawer(DRAWER_SLIDE, true);
  }

  onButtonClickHide(): void {
    this.slide_drawer(-DRAWER_SLIDE, false);
  }

  initGif(): void {
    this.gifRoot.visible = false;
    const data = gif_cell_of(vek.multual_push_manager.get_multual_push_info(vek.e_push_type.gif));
    // The record has no node, because the pictures of this place are animations added under
    // update_icon.
    this.updateIconInfo = data ? make_cell_record(data, null) : null;
  }

  showGifPanel(_first: unknown, param: unknown): void {
    const p = this.show_request(vek.e_push_type.gif, param);
    if (!p) return;
    if (p.isShow !== true) {
      this.gifRoot.visible = false;
      this.bUpdateIconShowing = false;
      this.timer.clear(this, this.changeGif);
      return;
    }
    this.place_root(this.gifRoot, p);
    this.gifUiPlace = p.uiPlaceType;
    this.bUpdateIconShowing = true;
    // Without a loaded animation the root stays hidden, and onGifLoaded shows it when the first
    // load ends.
    if (this.gifIcon) this.gifRoot.visible = true;
    this.changeGif();
    // gif_interval reads a field of the info without checking it, so the shape is tested here
    // first.
    const interval = is_record(vek.multual_push_manager.get_multual_push_info(vek.e_push_type.gif)) ? this.gif_interval() : 0;
    // The interval is in seconds and the timer wants milliseconds: 5 becomes 5000. Zero drops a
    // loop left over from an earlier request and keeps one game on show.
    if (interval > 0) this.timer.loop(interval * 1000, this, this.changeGif);
    else this.timer.clear(this, this.changeGif);
  }

  changeGif(): void {
    const record = this.updateIconInfo;
    const game = record ? refreshGame(record) : null;
    // Without a game the present animation stays as it is, but refreshGame has cleared
    // curGameData, so a tap does nothing.
    if (!game) return;
    const key = game.gif ?? game.icon;
    const known = this.gifAniMap.get(key);
    if (known) {
      this.swap_gif(known);
      return;
    }
    const ani = new Animation();
    ani.size(GIF_SIZE, GIF_SIZE);
    ani.visible = false;
    this.update_icon.addChild(ani);
    // Stored before the load has finished, so drawing the same key again in the meantime does not
    // start a second load.
    this.gifAniMap.set(key, ani);
    const atlas = push_atlas_address(game.gif);
    // An atlas reports its end through the handler. A single picture is given no handler, so the
    // other branch calls onGifLoaded itself.
    if (atlas) ani.loadAtlas(atlas, Handler.create(this, this.onGifLoaded, [ani]));
    else {
      ani.loadImages([push_icon_skin(game.gif ?? game.icon)]);
      this.onGifLoaded(ani);
    }
  }

  onClickGif(): void {
    const record = this.updateIconInfo;
    const game = record?.curGameData;
    if (!record || !game) return;
    // The draw has already moved the index on, so the first game of a rotation reports 2 and the
    // second 3.
    const placeId = record.data.displayMode === 2 ? GIF_RANDOM_PLACE : record.index + 1;
    this.jump(game, vek.e_push_type.gif, this.gifUiPlace, placeId);
  }

  initVGuessLike(): void {
    this.vGuessLikeRoot.visible = false;
    this.show_btn.visible = true;
    this.hide_btn.visible = false;
    const cells = cells_of(vek.multual_push_manager.get_multual_push_info(vek.e_push_type.side));
    // The boundary is inclusive: 5 cells stand still, 6 scroll.
    this.vStrip.forbid = cells.length <= SIDE_SCROLL_LIMIT;
    // Binding follows the nodes' present order and writes their tags anew, so it also works on a
    // strip that has already recycled nodes.
    this.vGuessLikeCellList = this.bind_cells(cells, this.vStrip.nodes);
  }

  showVGuessLikePanel(_first: unknown, param: unknown): void {
    const p = this.show_request(vek.e_push_type.side, param);
    if (!p) return;
    if (p.isShow !== true) {
      this.vGuessLikeRoot.visible = false;
      this.timer.clear(this, this.vGuessLikeAutoMove);
      return;
    }
    this.place_root(this.vGuessLikeRoot, p);
    this.vGuessUiPlace = p.uiPlaceType;
    // A drawer already on show keeps its games and its scroll position; only its place and place
    // type change.
    if (this.vGuessLikeRoot.visible) return;
    this.vGuessLikeRoot.visible = true;
    // The games are drawn one frame later. Until the first drawing curGameData is null, so a tap
    // in between does not jump.
    this.timer.frameOnce(1, this, this.updateVGuessLikeGameList);
    this.timer.frameLoop(1, this, this.vGuessLikeAutoMove);
  }

  updateVGuessLikeGameList(): void {
    // Returns the view to the start but leaves the nodes in whatever order recycling gave them.
    this.vStrip.rewind();
    for (const record of this.vGuessLikeCellList) {
      const game = this.draw_cell(record, 'app_icon', 'app_name');
      const tag = find_named<Image>(record.item, 'app_tag');
      if (tag) tag.visible = game?.popular === 1;
    }
  }

  onVGuessLikeMouseDown(e: Event): void {
    this.bVGuessLikeAutoMoving = false;
    this.vPressed = true;
    this.vPreStageY = e.stageY;
  }

  onVGuessLikeMouseMove(e: Event): void {
    // Moves without a press are ignored; they would scroll by the distance from an outdated
    // position.
    if (!this.vPressed) return;
    // Passes on the step since the last event: from 300 to 290 is -10, which moves the view's
    // start forward by 10.
    this.vGuessLikeOffset(e.stageY - this.vPreStageY);
    this.vPreStageY = e.stageY;
  }

  onVGuessLikeMouseUp(): void {
    this.bVGuessLikeAutoMoving = true;
    this.vPressed = false;
    // The position is measured within the panel; node_at adds the scrolled distance itself.
    this.jump_from_strip(this.vStrip, this.vGuessLikePanel.mouseY, this.vGuessLikeCellList, vek.e_push_type.side, this.vGuessUiPlace);
  }

  vGuessLikeAutoMove(): void {
    // A negative step moves the content up. Using the time since the last frame keeps the speed
    // the same at any frame rate.
    if (this.bVGuessLikeAutoMoving) this.vGuessLikeOffset(-AUTO_SPEED * this.timer.delta);
  }

  vGuessLikeOffset(d: number): void {
    this.vStrip.offset(d);
  }

  initHGuessLike(): void {
    this.hGuessLikeRoot.visible = false;
    const cells = cells_of(vek.multual_push_manager.get_multual_push_info(vek.e_push_type.guess));
    // No scroll limit is set for this row, unlike the side drawer, so it moves by itself even with
    // few cells.
    this.hGuessLikeCellList = this.bind_cells(cells, this.hStrip.nodes);
  }

  showHGuessLikePanel(_first: unknown, param: unknown): void {
    const p = this.show_request(vek.e_push_type.guess, param);
    if (!p) return;
    if (p.isShow !== true) {
      this.hGuessLikeRoot.visible = false;
      this.timer.clear(this, this.hGuessLikeAutoMove);
      return;
    }
    this.place_root(this.hGuessLikeRoot, p);
    this.hGuessUiPlace = p.uiPlaceType;
    this.hGuessLikeRoot.visible = true;
    // There is no early return for a row already on show, so each show request rewinds it and
    // moves every cell on to its next game.
    this.timer.frameOnce(1, this, this.updateHGuessLikeGameList);
    this.timer.frameLoop(1, this, this.hGuessLikeAutoMove);
  }

  updateHGuessLikeGameList(): void {
    this.hStrip.rewind();
    for (const record of this.hGuessLikeCellList) this.draw_cell(record, 'gameIcon', 'name');
  }

  onHGuessLikeMouseDown(e: Event): void {
    this.bHGuessLikeAutoMoving = false;
    this.hPressed = true;
    this.hPreStageX = e.stageX;
  }

  onHGuessLikeMouseMove(e: Event): void {
    if (!this.hPressed) return;
    this.hGuessLikeOffset(e.stageX - this.hPreStageX);
    this.hPreStageX = e.stageX;
  }

  onHGuessLikeMouseUp(): void {
    this.bHGuessLikeAutoMoving = true;
    this.hPressed = false;
    this.jump_from_strip(this.hStrip, this.hGuessLikePanel.mouseX, this.hGuessLikeCellList, vek.e_push_type.guess, this.hGuessUiPlace);
  }

  hGuessLikeAutoMove(): void {
    if (this.bHGuessLikeAutoMoving) this.hGuessLikeOffset(-AUTO_SPEED * this.timer.delta);
  }

  hGuessLikeOffset(d: number): void {
    this.hStrip.offset(d);
  }

  initMostPopular(): void {
    this.mostPopularRoot.visible = false;
    const box = find_named<Sprite>(this.mostPopularRoot, 'box');
    // Without a box there are no nodes, so no records are made and the place has nothing to draw
    // or tap.
    const nodes = box ? (box.children as readonly Sprite[]) : [];
    const cells = cells_of(vek.multual_push_manager.get_multual_push_info(vek.e_push_type.popular));
    this.mostPopularCellList = this.bind_cells(cells, nodes);
    for (const record of this.mostPopularCellList) {
      // A repeated data broadcast binds the same nodes again; taking the listener off first keeps
      // it to one per node.
      record.item?.off(Event.CLICK, this, this.onMostPopularClicked);
      record.item?.on(Event.CLICK, this, this.onMostPopularClicked);
    }
  }

  showMostPopularPanel(_first: unknown, param: unknown): void {
    const p = this.show_request(vek.e_push_type.popular, param);
    if (!p) return;
    if (p.isShow !== true) {
      this.mostPopularRoot.visible = false;
      return;
    }
    this.mostPopularRoot.visible = true;
    const rows = p.row === 1 ? 1 : 2;
    this.place_root(this.mostPopularRoot, p);
    this.popularUiPlace = p.uiPlaceType;
    const bg = find_named<Sprite>(this.mostPopularRoot, 'bg');
    if (bg) bg.height = POPULAR_BG_HEIGHT[rows];
    this.mostPopularCellList.forEach((record, i) => {
      // With one row the cells 0 to 3 are shown. Hidden cells are not drawn, so their rotation
      // does not advance.
      const shown = i < POPULAR_COLUMNS * rows;
      if (record.item) record.item.visible = shown;
      if (shown) this.draw_cell(record, 'gameIcon', 'name');
    });
  }

  onMostPopularClicked(e: Event): void {
    const tag = e.currentTarget ? this.cellTag.get(e.currentTarget as Node) : undefined;
    const record = tag === undefined ? undefined : this.mostPopularCellList[tag];
    // Tag 0 is the first cell, so the test is against undefined and not for a truthy value.
    if (tag !== undefined && record?.curGameData) this.jump(record.curGameData, vek.e_push_type.popular, this.popularUiPlace, tag + 1);
  }

  refreshGame(record: push_cell_record): push_game | null {
    return refreshGame(record);
  }

  /** The show broadcasts' shared front: the payload when the place may act on it, its chapter kept. */
  private show_request(place: number, param: unknown): push_panel_param | null {
    // A null result means the request is ignored altogether: a place on show is not even hidden.
    if (!this.is_init_success || vek.multual_push_manager.check_is_limit_multual(place)) return null;
    // A payload that is not an object becomes an empty one, which has no isShow and therefore
    // hides the place.
    const p = is_record(param) ? (param as push_panel_param) : {};
    if (typeof p.chapterId === 'number' && p.chapterId !== 0) this.chapterId = p.chapterId;
    return p;
  }

  private place_root(root: Sprite, p: push_panel_param): void {
    const position = p.position;
    if (!is_record(position)) return;
    const target = root as unknown as Record<string, unknown>;
    for (const field of POSITION_FIELDS) {
      const value = position[field];
      // Fields that are missing or not finite numbers leave the root's present value, so a request
      // may change x alone.
      if (typeof value === 'number' && Number.isFinite(value)) target[field] = value;
    }
  }

  /** One record per cell while there are nodes for them; the nodes beyond the cells leave for good. */
  private bind_cells(cells: readonly push_cell[], nodes: readonly Sprite[]): push_cell_record[] {
    // A copy is needed because destroying nodes below changes the child list that was passed in.
    const list = [...nodes];
    // The shorter side decides: 12 cells on 10 nodes give 10 records, and the last two cells are
    // dropped.
    const records = cells.slice(0, list.length).map((cell, i) => {
      this.cellTag.set(list[i], i);
      return make_cell_record(cell, list[i]);
    });
    // The nodes do not come back: after a list of 3 cells, a later list of 8 still finds only 3
    // nodes.
    for (const extra of list.slice(cells.length)) extra.destroy();
    return records;
  }

  /** Draws a fresh game into a cell's icon and name; a cell without a game shows the default face. */
  private draw_cell(record: push_cell_record, icon: string, name: string): push_game | null {
    // Also stores the game in the record, where a later tap looks it up.
    const game = refreshGame(record);
    const picture = find_named<Image>(record.item, icon);
    const label = find_named<Label>(record.item, name);
    if (picture) picture.skin = push_icon_skin(game?.icon);
    if (label) label.text = game?.name ?? '';
    return game;
  }

  private jump_from_strip(strip: endless_strip, pos: number, records: readonly push_cell_record[], place: number, place_type: unknown): void {
    const node = strip.node_at(pos);
    // The position among the children would be wrong after recycling: once the first node has
    // moved to the end, the first child has tag 1 and must report place id 2.
    const tag = node ? this.cellTag.get(node) : undefined;
    const game = tag === undefined ? null : records[tag]?.curGameData;
    if (tag !== undefined && game) this.jump(game, place, place_type, tag + 1);
  }

  private jump(game: push_game, place: number, place_type: unknown, placeId: number): void {
    vek.vek_main.navigate_to_mini_program({
      app_id: String(game.pkgName),
      targetAppId: String(game.appId),
      eventId: place,
      placeType: place_type,
      placeId,
      chapterId: this.chapterId,
      on_succeed: () => console.log('ui_guess_like jump', game.appId),
    });
  }

  private gif_interval(): number {
    const info = vek.multual_push_manager.get_multual_push_info(vek.e_push_type.gif) as Record<string, unknown>;
    const seconds = info.gifInterval;
    // Zero stands for no repetition, and showGifPanel starts a loop only above it.
    return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  }

  private onGifLoaded(ani: Animation): void {
    // The load may end after the screen has withdrawn.
    if (this.destroyed) return;
    if (this.gifIcon) this.hide_gif(this.gifIcon);
    else if (this.bUpdateIconShowing) this.gifRoot.visible = true;
    ani.visible = true;
    ani.active = true;
    ani.play(0, true);
    this.gifIcon = ani;
  }

  private swap_gif(ani: Animation): void {
    // A rotation with one game draws the same animation each time; it plays on instead of jumping
    // back to its first frame.
    if (ani === this.gifIcon) return;
    if (this.gifIcon) this.hide_gif(this.gifIcon);
    ani.visible = true;
    ani.active = true;
    ani.play(0, true);
    this.gifIcon = ani;
  }

  private hide_gif(ani: Animation): void {
    ani.visible = false;
    ani.active = false;
    ani.stop();
  }

  private slide_drawer(dx: number, opening: boolean): void {
    if (this.is_move) return;
    this.is_move = true;
    // The target is relative to the present position: from x = 400 the tab leads to 600 and the
    // other button back to 400. The buttons swap only when the slide ends.
    Tween.to(this.vGuessLikeRoot, { x: this.vGuessLikeRoot.x + dx }, DRAWER_MS, Ease.backOut, () => {
      this.is_move = false;
      this.show_btn.visible = !opening;
      this.hide_btn.visible = opening;
    });
  }

  /** Leaves for good: off its container, never shown or reused again. */
  private withdraw(): void {
    // Both a false data broadcast and the answer of the core check can lead here, so a second call
    // must do nothing.
    if (this.destroyed) return;
    hide_screen(this);
    this.removeEventListener();
    // Timers still running would otherwise call methods that work on destroyed nodes.
    this.timer.clearAll(this);
    this.destroy();
  }

  private broadcasts(): readonly vek.event_entry[] {
    const ids = vek.vek_broadcast_ids;
    // One table serves both adding and removing, so a new broadcast needs an entry only here. Each
    // handler reads its flag or payload from the second argument.
    return [
      [ids.multual_push_show, this.onPushConfigLoaded],
      [ids.multual_push_show_update_icon, this.showGifPanel],
      [ids.multual_push_show_side_guess_like, this.showVGuessLikePanel],
      [ids.multual_push_show_horizontal_guess_like, this.showHGuessLikePanel],
      [ids.multual_push_show_most_popular, this.showMostPopularPanel],
      [ids.multual_push_temp_show, this.onAdOpened],
    ];
  }
}
