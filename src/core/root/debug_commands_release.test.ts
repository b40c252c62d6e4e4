/*
 * Starts the whole game as a non-development build and checks that the debug commands stay out of
 * reach, both as a page global and through the A key.
 */
import { describe, expect, it, vi } from 'vitest';
import { start_main_road } from '../../battle/armies/main_road.fixture';
import { stage } from '../../engine/ui';
import type { NodeHost } from '../../host/node_host';

/** Whole-game runs take longer than unit tests, the more so on a busy machine. */
vi.setConfig({ testTimeout: 30_000 });

// Vitest hoists this call above the imports, so the game's modules already see the replaced build
// environment when they load.
vi.mock('../build_env', () => ({ build_env_channel: () => undefined, is_development_build: () => false }));

describe('debug commands in a release build', () => {
  it('are not published and the A key opens nothing, unless the address asks for debug', async () => {
    const road = await start_main_road();
    expect((road.game.run.host as NodeHost).published.has('test')).toBe(false);
    stage().input.keyDown(65);
    expect(await road.wait_for(() => road.shown('ui_settle_dan') !== undefined, 2)).toBe(false);
  });
});
