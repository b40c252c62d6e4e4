/*
 * Runs push_icon_skin over rows of configured host, icon value and expected picture. The host goes
 * straight into the config data before the call, because push_icon_skin reads it there for any
 * icon that is not one of the game's own pictures.
 */
import { describe, expect, it } from 'vitest';
import { vek } from '../../../vek';
import { headless_run } from '../../../vek/headless';
import { DEFAULT_PUSH_ICON, push_icon_skin } from './push_icon';

/**
 * The closing slash matters: push_icon.ts refuses a host without it, and remote icons then give
 * the default picture.
 */
const HOST = 'https://icons.example.invalid/promo/';

describe('the picture of a promoted game', () => {
  // The `promo/../x.png` row passes the file pattern, which allows dots and slashes; only the
  // separate check for a '..' segment turns it down.
  it.each([
    ['', 'multual_push/game_03.png', 'multual_push/game_03.png'],
    ['', 'https://icons.example.invalid/promo/a.png', DEFAULT_PUSH_ICON],
    [HOST, 'https://icons.example.invalid/promo/a/b.png', 'https://icons.example.invalid/promo/a/b.png'],
    [HOST, 'https://other.example.invalid/promo/a.png', DEFAULT_PUSH_ICON],
    [HOST, 'https://icons.example.invalid/promo/../x.png', DEFAULT_PUSH_ICON],
    [HOST, 'https://icons.example.invalid/promo/a.png?x=<script>', DEFAULT_PUSH_ICON],
    [HOST, 'https://icons.example.invalid/promo/page.html', DEFAULT_PUSH_ICON],
    ['http://icons.example.invalid/', 'http://icons.example.invalid/a.png', DEFAULT_PUSH_ICON],
    [HOST, 'multual_push/../common/x.png', DEFAULT_PUSH_ICON],
    [HOST, 42, DEFAULT_PUSH_ICON],
  ] as [string, unknown, string][])('host "%s", icon %j: %s', (host, icon, skin) => {
    new headless_run();
    vek.vek_config_manager.configs_data = { game_configs: { push_icon_host: { id: 'push_icon_host', value: [host] } } };
    expect(push_icon_skin(icon)).toBe(skin);
  });
});
