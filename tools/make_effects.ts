// Writes every effect model of the content pack (assets/effects/<id>.lh): npx tsx tools/make_effects.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { generateEffects } from './effects/catalog';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const files = generateEffects();
for (const f of files) {
  const path = join(root, 'assets', f.path);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, f.text);
}
const bytes = files.reduce((n, f) => n + f.text.length, 0);
console.log(`wrote ${files.length} effect files (${Math.round(bytes / 1024)} KiB)`);
