export type global_param_value = string | number | boolean;

const values = new Map<string, global_param_value>();

/** The platform client's process-wide named values, shared by every client of the process. */
export const globalparams = {
  set(key: string, value: global_param_value): void {
    values.set(key, value);
  },
  /** A key never set answers undefined. */
  get(key: string): global_param_value | undefined {
    return values.get(key);
  },
  /** Forgets every value (a fresh process, for tests and restarts). */
  clear(): void {
    values.clear();
  },
} as const;
