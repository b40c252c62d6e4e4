import { Box } from './box';
import type { LayoutRecord } from './layout_record';
import { regNodeKind } from './node_kinds';
import { atlasPathsFor } from './pictures';
import type { Timeline } from './timeline';
import { buildLayout } from './view_builder';

/**
 * The base of the layout classes: a class gives its record as the static `uiView`, and each
 * instance builds that record into itself when created. Members named by `var` and timelines
 * named by `name` are declared in the class with `declare` (so that no field initialiser
 * overwrites them after the build).
 */
export class LayoutView extends Box {
  static uiView: LayoutRecord | undefined;
  private built: Timeline[] = [];

  constructor() {
    super();
    const record = (this.constructor as typeof LayoutView).uiView;
    if (record) this.createView(record);
  }

  createView(record: LayoutRecord): void {
    this.built = buildLayout(this, record);
  }

  /** The timelines of the record, in record order. */
  get timelines(): readonly Timeline[] {
    return this.built;
  }
}

/** Base of the records whose root type is "View". */
export class View extends LayoutView {}

/** Base of the records whose root type is "Scene". */
export class Scene extends LayoutView {}

/** The atlases a layout class needs before it is shown: one per picture folder of its `loadList`. */
export function layoutAtlases(cls: { uiView?: LayoutRecord }): string[] {
  return atlasPathsFor(cls.uiView?.loadList ?? []);
}

regNodeKind('View', View);
regNodeKind('Scene', Scene);
