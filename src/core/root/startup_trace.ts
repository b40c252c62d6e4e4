/** One start-up step, for the headless boot trace and the browser tests. */
export type startup_step =
  | { step: 'init'; wave: 'preload' | 'must'; class_name: string }
  | { step: 'loading'; progress: number }
  | { step: 'login' }
  | { step: 'map_load'; map_id: number }
  | { step: 'loading_hidden' }
  | { step: 'game_init'; payload: { main_first: boolean } };

type sink = (record: startup_step) => void;

let current: sink | null = null;

/** Where start-up reports its steps; nothing is recorded unless a sink is set. */
export const startup_trace = {
  set_sink(s: sink | null): void {
    current = s;
  },
  emit(record: startup_step): void {
    current?.(record);
  },
};
