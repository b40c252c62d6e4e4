/** Called whenever a stored value is not used as it was stored. */
export type repair_report = () => void;

function is_plain(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map keyed by ids (units, rewards, items), not a record of named fields. */
function is_id_map(value: Record<string, unknown>): boolean {
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((k) => /^\d+$/.test(k));
}

/** A map the defaults hold empty or keyed by ids, where a list stored instead can stand. */
function takes_list(value: Record<string, unknown>): boolean {
  return Object.keys(value).length === 0 || is_id_map(value);
}

/** The readable entries of a list stored for a map, keyed by their place: the holes are left out. */
function list_as_map(list: unknown[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  list.forEach((entry, i) => {
    if (entry !== null && entry !== undefined) out[String(i)] = entry;
  });
  return out;
}

/** The number a text stored in place of one reads as; NaN for any other text. */
function text_number(value: unknown): number {
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
}

function is_numeric_text(value: unknown): value is string {
  return Number.isFinite(text_number(value));
}

/** A stored map keyed by ids keeps exactly its own entries; numeric text reads as a number where the defaults' entries are numbers. */
function complete_id_map(stored: Record<string, unknown>, defaults: Record<string, unknown>, report: repair_report): Record<string, unknown> {
  if (!Object.values(defaults).every((v) => typeof v === 'number')) return stored;
  const out: Record<string, unknown> = { ...stored };
  for (const [id, entry] of Object.entries(stored)) {
    if (!is_numeric_text(entry)) continue;
    out[id] = text_number(entry);
    report();
  }
  return out;
}

function complete_plain(stored: unknown, defaults: Record<string, unknown>, report: repair_report): unknown {
  let record = stored;
  if (Array.isArray(record) && takes_list(defaults)) {
    record = list_as_map(record);
    report();
  }
  if (!is_plain(record)) {
    report();
    return defaults;
  }
  if (is_id_map(defaults)) return complete_id_map(record, defaults, report);
  const out: Record<string, unknown> = { ...record };
  for (const field of Object.keys(defaults)) {
    out[field] = field in record ? complete_record(record[field], defaults[field], report) : defaults[field];
  }
  return out;
}

function complete_value(stored: unknown, defaults: unknown, report: repair_report): unknown {
  if (typeof defaults === 'number') {
    if (typeof stored === 'number' && Number.isFinite(stored)) return stored;
    report();
    return is_numeric_text(stored) ? text_number(stored) : defaults;
  }
  if (typeof stored === typeof defaults) return stored;
  report();
  return typeof defaults === 'string' && typeof stored === 'number' && Number.isFinite(stored) ? String(stored) : defaults;
}

/**
 * Completes a stored record from a manager's defaults, field by field: a field the stored record
 * lacks takes the default; a field held with another type than the default takes the default,
 * unless it reads as the default's kind (a number stored as text, an id stored as a number); fields
 * of the stored record that have no default are kept (managers read absent fields as 0 or false).
 * Nested records are completed the same way, except maps keyed by ids: a stored map keeps exactly
 * its own entries, so an entry the game removed (a reward taken) never comes back from the
 * defaults, and a list stored for such a map keeps its entries by their place. A stored record of
 * the wrong kind altogether gives the defaults. `report` hears every stored value not used as stored.
 */
export function complete_record(stored: unknown, defaults: unknown, report: repair_report = () => {}): unknown {
  if (defaults === null || defaults === undefined) return stored;
  if (Array.isArray(defaults)) {
    if (Array.isArray(stored)) return stored;
    report();
    return defaults;
  }
  if (is_plain(defaults)) return complete_plain(stored, defaults, report);
  return complete_value(stored, defaults, report);
}
