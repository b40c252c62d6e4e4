// The battle benchmark of a checkout as one bundled module, as a shipped game runs its code:
// run through tsx, each source is a module of its own whose imports are read through binding
// getters, a cost the bundled game does not pay. The bundle sits beside the checkout's
// bench/run.ts, so that the paths it finds from its own place stay the same; the packages stay
// outside it, loaded from the checkout's node_modules.
import { buildSync } from 'esbuild';
import { join } from 'node:path';

/** The file name of a checkout's bundled benchmark, in its bench folder. */
export const BUNDLE_NAME = 'run.bundle.mjs';

/** Bundles `<root>/bench/run.ts` into `<root>/bench/run.bundle.mjs`; answers the bundle's path. */
export function bundle_bench(root: string): string {
  const outfile = join(root, 'bench', BUNDLE_NAME);
  buildSync({
    entryPoints: [join(root, 'bench', 'run.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: `node${process.versions.node}`,
    packages: 'external',
    absWorkingDir: root,
    logLevel: 'error',
  });
  return outfile;
}
