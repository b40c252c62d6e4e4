import { afterEach } from 'vitest';
import { errorReporter } from '../src/engine/error_reporter';

// The frame loop reports what it catches instead of throwing, so a test would not see a fault of
// the game that runs inside a frame: any error still reported when a test ends fails it. A test
// whose fixture throws on purpose takes its errors from the reporter.
afterEach(() => {
  const errors = errorReporter().take();
  if (errors.length > 0) throw new Error(`errors caught by the frame loop: ${errors.map(String).join('; ')}`, { cause: errors[0] });
});
