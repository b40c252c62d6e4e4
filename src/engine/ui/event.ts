import type { EventDispatcher } from './event_dispatcher';

/** Event type names and the event object handed to pointer and key listeners. */
export class Event {
  static readonly MOUSE_DOWN = 'mousedown';
  static readonly MOUSE_UP = 'mouseup';
  static readonly MOUSE_MOVE = 'mousemove';
  static readonly MOUSE_OVER = 'mouseover';
  static readonly MOUSE_OUT = 'mouseout';
  static readonly CLICK = 'click';
  static readonly KEY_DOWN = 'keydown';
  static readonly KEY_UP = 'keyup';
  /** A played animation or timeline reached its end. */
  static readonly COMPLETE = 'complete';
  /** A value changed (scroll bars, progress bars, text inputs). */
  static readonly CHANGE = 'change';
  /** The user typed into a text input. */
  static readonly INPUT = 'input';
  static readonly ENTER = 'enter';
  static readonly FOCUS = 'focus';
  static readonly BLUR = 'blur';
  /** The stage's focused text input changed. */
  static readonly FOCUS_CHANGE = 'focuschange';
  static readonly RESIZE = 'resize';
  /** A node joined the stage. */
  static readonly DISPLAY = 'display';
  /** A node left the stage. */
  static readonly UNDISPLAY = 'undisplay';
  static readonly ADDED = 'added';
  static readonly REMOVED = 'removed';
  /** A picture or atlas finished loading. */
  static readonly LOADED = 'loaded';

  type = '';
  /** The deepest node the pointer hit, or the node the event was sent to. */
  target: EventDispatcher | null = null;
  /** The node whose listeners run now, while the event bubbles. */
  currentTarget: EventDispatcher | null = null;
  /** Pointer position in stage pixels. */
  stageX = 0;
  stageY = 0;
  /** Identifies the finger (or the mouse) of a pointer event. */
  touchId = 0;
  keyCode = 0;
  key = '';
  private stopped = false;

  setTo(type: string, target: EventDispatcher | null): this {
    this.type = type;
    this.target = target;
    this.currentTarget = target;
    this.stopped = false;
    return this;
  }

  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}
