import { vek_context } from './vek_context';

// Code that runs before any start (unit tests of single services) uses the run made at load.
new vek_context().start();

/** The framework as one namespace: `import { vek } from '../vek'`, then `vek.phone_manager.call(...)`. */
export * as vek from './api';
export type { trace_record, trace_bus, trace_value } from './trace';
export { vek_context } from './vek_context';
