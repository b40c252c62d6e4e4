// Writes every model, level and texture file of the content pack, and the model manifest: npx tsx tools/make_models.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { generateAll, manifest } from './models/catalog';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const files = generateAll();
for (const f of files) {
  const path = join(root, 'assets', f.path);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, f.data);
}
writeFileSync(join(root, 'tools', 'models', 'manifest.json'), `${JSON.stringify(manifest(), null, 2)}\n`);
const bytes = files.reduce((n, f) => n + f.data.length, 0);
console.log(`wrote ${files.length} files (${Math.round(bytes / 1024)} KiB) and tools/models/manifest.json`);
