// The rows of the tables the core reads: the configuration lookup's, the business switches' and
// the shader warm-up's.

/** A `performance` row: the value for each device class. */
export interface performance_row {
  readonly lowend?: unknown;
  readonly highend?: unknown;
}

/** A `new_ai_config` row: the value for each dan range "from_to". */
export interface new_ai_config_row {
  readonly value?: unknown;
}

/** One row of the business configuration: the value is element 0 of `value`. */
export interface business_config_row {
  readonly value: readonly unknown[];
}

/** A row of `shader_compile`: the variant that the k-th frame after the match screen opens compiles. */
export interface shader_compile_row {
  name?: unknown;
  param1?: unknown;
  param2?: unknown;
  param4?: unknown;
}
