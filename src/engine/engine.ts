import { RealClock, type Clock } from './clock';
import { EngineLoop } from './loop';

/**
 * The one engine instance of the run. The host installs it before anything else starts,
 * with the clock it drives frames by.
 */
let current: EngineLoop | null = null;

export function installEngine(clock: Clock = new RealClock()): EngineLoop {
  current = new EngineLoop(clock);
  return current;
}

export function engine(): EngineLoop {
  if (!current) current = new EngineLoop(new RealClock());
  return current;
}
