import { build_content_pack } from '../tools/build_pack';
import { start_headless_game } from './core/root/headless_game';
import { errorReporter } from './engine/error_reporter';

/**
 * Headless boot: starts the game in Node on the web channel with memory storage and a virtual
 * clock, prints one JSON line per start-up step (and, with --trace, per bus message) and one per
 * error the frame loop caught, and exits (1 when start-up did not finish or an error was caught).
 */
const print = (record: object): void => {
  process.stdout.write(`${JSON.stringify(record)}\n`);
};

async function boot(): Promise<number> {
  build_content_pack(process.cwd());
  const on_bus = process.argv.includes('--trace') ? print : undefined;
  errorReporter().listen((error) => print({ error: String(error) }));
  const game = start_headless_game({ channel: process.env.VITE_CHANNEL ?? 'web', on_step: print, on_bus });
  const started = await game.until_game_init();
  return started && errorReporter().errors.length === 0 ? 0 : 1;
}

boot().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
