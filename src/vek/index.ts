import { name_vek_ids } from './trace_names';

name_vek_ids();

/** The framework as one namespace: `import { vek } from '../vek'`, then `vek.phone_manager.call(...)`. */
export * as vek from './api';
export type { trace_record, trace_bus, trace_value } from './trace';
