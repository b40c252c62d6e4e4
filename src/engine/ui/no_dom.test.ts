import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const here = import.meta.dirname;

/** The 2D layer outside web/ runs headless: it never names the page's globals. */
describe('headless 2D layer', () => {
  const files = readdirSync(here).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
  it.each(files)('%s touches no page globals', (file) => {
    const code = readFileSync(join(here, file), 'utf8');
    expect(code).not.toMatch(/\b(document|window|localStorage|navigator|requestAnimationFrame|HTMLCanvasElement|CanvasRenderingContext2D)\b/);
    expect(code).not.toMatch(/from '\.\/web\//);
  });
});
