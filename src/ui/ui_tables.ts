/** A row of the table `ui`: where a screen is shown, and whether several may be shown at once. */
export interface ui_row {
  readonly container?: string;
  readonly multi?: boolean;
}

/** A row of the table `ui_container`. */
export interface ui_container_row {
  readonly name: string;
  readonly type: string;
  readonly zorder?: number;
  readonly exclude_mouse_hijack?: boolean;
}

/** The start-up sets of atlases; any other value is loaded only when a screen needs it. */
export type ui_atlas_preload = 'loading' | 'hall' | 'battle';

/** A row of the table `ui_atlas`, keyed by its own path. */
export interface ui_atlas_row {
  readonly path: string;
  readonly preload?: string;
}

type rows = Readonly<Record<string, unknown>>;

function record(value: unknown): value is rows {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of a table that are records, by id, in the table's row order; a missing table has none. */
function table_rows(table: unknown): [string, rows][] {
  if (!record(table)) return [];
  return Object.entries(table).filter((entry): entry is [string, rows] => record(entry[1]));
}

/** The `ui` rows by screen key. */
export function read_ui_table(table: unknown): Map<string, ui_row> {
  const out = new Map<string, ui_row>();
  for (const [key, row] of table_rows(table)) {
    out.set(key, {
      ...(typeof row.container === 'string' ? { container: row.container } : {}),
      multi: row.multi === true,
    });
  }
  return out;
}

/** The `ui_container` rows that name a container, in row order. */
export function read_ui_container_table(table: unknown): ui_container_row[] {
  const out: ui_container_row[] = [];
  for (const [, row] of table_rows(table)) {
    if (typeof row.name !== 'string' || typeof row.type !== 'string') continue;
    const zorder = Number(row.zorder);
    out.push({
      name: row.name,
      type: row.type,
      zorder: Number.isFinite(zorder) ? zorder : 0,
      exclude_mouse_hijack: row.exclude_mouse_hijack === true,
    });
  }
  return out;
}

/** The `ui_atlas` rows by atlas path. */
export function read_ui_atlas_table(table: unknown): Map<string, ui_atlas_row> {
  const out = new Map<string, ui_atlas_row>();
  for (const [key, row] of table_rows(table)) {
    const path = typeof row.path === 'string' ? row.path : key;
    out.set(key, { path, ...(typeof row.preload === 'string' ? { preload: row.preload } : {}) });
  }
  return out;
}
