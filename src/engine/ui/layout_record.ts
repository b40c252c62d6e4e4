/** A property value of a layout record. */
export type PropValue = string | number | boolean | null;

/** One node of a layout record. */
export interface LayoutNode {
  type: string;
  props?: Record<string, PropValue>;
  /** Unique within its record; the target of timeline tracks. */
  compId?: number;
  child?: LayoutNode[];
}

export interface KeyFrame {
  /** Frame number. */
  index: number;
  value: PropValue;
  /** True: move towards the next key frame; false: hold this value until it. */
  tween?: boolean;
  /** Easing name while tweening ("linearNone"). */
  tweenMethod?: string;
  key?: string;
  target?: number;
  label?: string | null;
}

export interface TimelineTrack {
  /** The `compId` of the animated node. */
  target: number;
  keyframes: Record<string, KeyFrame[]>;
}

export interface TimelineRecord {
  name: string;
  id?: number;
  /** Frames per second (24 in every record). */
  frameRate?: number;
  /** 0: still until played; 2: loops from the moment the view is built. */
  action?: number;
  nodes: TimelineTrack[];
}

/** A layout record: the root node with its timelines and the pictures it uses. */
export interface LayoutRecord extends LayoutNode {
  animations?: TimelineRecord[];
  /** Picture paths "folder/file.png"; their folders name the atlases to load. */
  loadList?: string[];
  loadList3D?: string[];
}

/**
 * Whether a record value may be written to a property of obj: the property exists and holds a
 * plain value (number, text, flag or nothing), so records cannot reach methods or inner state.
 */
export function isSettable(obj: object, key: string): boolean {
  if (!(key in obj)) return false;
  const current = (obj as Record<string, unknown>)[key];
  return current === null || current === undefined || ['number', 'string', 'boolean'].includes(typeof current);
}

/** Converts a record value to the kind of the property it is written to. */
export function coerce(current: unknown, value: PropValue): PropValue {
  if (typeof current === 'number' && typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  if (typeof current === 'boolean' && typeof value === 'string') return value === 'true';
  if (typeof current === 'string' && typeof value === 'number') return String(value);
  return value;
}
