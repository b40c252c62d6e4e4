function is_plain(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map keyed by ids (units, rewards, items), not a record of named fields. */
function is_id_map(value: Record<string, unknown>): boolean {
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((k) => /^\d+$/.test(k));
}

/**
 * Completes a stored record from a manager's defaults, field by field: a field the stored record
 * lacks, or holds with another type than the default, takes the default; fields of the stored
 * record that have no default are kept (managers read absent fields as 0 or false). Nested
 * records are completed the same way, except maps keyed by ids: a stored map keeps exactly its own
 * entries, so an entry the game removed (a reward taken) never comes back from the defaults. A
 * stored record of the wrong kind altogether gives the defaults.
 */
export function complete_record(stored: unknown, defaults: unknown): unknown {
  if (defaults === null || defaults === undefined) return stored;
  if (Array.isArray(defaults)) return Array.isArray(stored) ? stored : defaults;
  if (is_plain(defaults)) {
    if (!is_plain(stored)) return defaults;
    if (is_id_map(defaults)) return stored;
    const out: Record<string, unknown> = { ...stored };
    for (const field of Object.keys(defaults)) {
      out[field] = field in stored ? complete_record(stored[field], defaults[field]) : defaults[field];
    }
    return out;
  }
  if (typeof defaults === 'number') return typeof stored === 'number' && Number.isFinite(stored) ? stored : defaults;
  return typeof stored === typeof defaults ? stored : defaults;
}
