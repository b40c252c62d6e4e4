/*
 * Checks which deployment settings count as not filled in, and that such a setting reads as empty
 * text while a real one passes unchanged.
 */
import { describe, expect, it } from 'vitest';
import { configured_setting, is_placeholder_setting } from './placeholder_setting';

describe('a placeholder setting', () => {
  it.each([
    ['', true],
    ['  ', true],
    ['000', true],
    ['00000000000000000000000000000000', true],
    [0, true],
    ['https://config.example.invalid:37110/api/config', true],
    ['wss://platform.example.invalid:18192', true],
    ['https://INVALID/x', true],
    ['https://api.example.com/x', true],
    ['https://example.org', true],
    ['https://stats.example/x', true],
    ['https://host.test/x', true],
    ['ws://192.0.2.1:18092', true],
    ['http://198.51.100.7/x', true],
    ['https://203.0.113.250/x', true],
    ['3f9a0c', false],
    ['100000', false],
    [100000, false],
    ['1.0.0.8', false],
    ['https://config.dolvin.cn/api/config', false],
    ['https://notexample.com/x', false],
    ['https://example.invalid.dolvin.cn/x', false],
    ['http://127.0.0.1:8080/api/config', false],
    ['ws://localhost:18092', false],
    ['https://192.0.20.1/x', false],
  ] as const)('%j is %s', (value, placeholder) => {
    expect(is_placeholder_setting(value)).toBe(placeholder);
  });

  it('reads as unset, and a real value as itself', () => {
    expect([configured_setting('https://config.example.invalid/api'), configured_setting('https://config.dolvin.cn/api')]).toEqual(['', 'https://config.dolvin.cn/api']);
  });
});
