// The battle benchmark of a checkout as one bundled module, as a shipped game runs its code:
// run through tsx, each source is a module of its own whose imports are read through binding
// getters, a cost the bundled game does not pay. The bundle sits beside the checkout's
// bench/run.ts, so that the paths it finds from its own place stay the same; the packages stay
// outside it, loaded from the checkout's node_modules.
import { buildSync } from 'esbuild';
import { join } from 'node:path';

/** The file name of a checkout's bundled benchmark, in its bench folder. */
export const BUNDLE_NAME = 'run.bundle.mjs';

/** The allocation profiler's bundle, with a source map so that its frames name their sources. */
export const ALLOC_BUNDLE_NAME = 'alloc_profile.bundle.mjs';

/** The slow frames' profiler's bundle, with a source map too. */
export const SLOW_FRAMES_BUNDLE_NAME = 'slow_frames.bundle.mjs';

/** Bundles `<root>/bench/run.ts` into `<root>/bench/run.bundle.mjs`; answers the bundle's path. */
export function bundle_bench(root: string): string {
  return bundle(root, 'run.ts', BUNDLE_NAME, false);
}

/** Bundles `<root>/bench/alloc_profile.ts` the same way, with its source map beside it. */
export function bundle_alloc_profile(root: string): string {
  return bundle(root, 'alloc_profile.ts', ALLOC_BUNDLE_NAME, true);
}

/** Bundles `<root>/bench/slow_frames.ts` with its source map beside it. */
export function bundle_slow_frames(root: string): string {
  return bundle(root, 'slow_frames.ts', SLOW_FRAMES_BUNDLE_NAME, true);
}

function bundle(root: string, entry: string, name: string, sourcemap: boolean): string {
  const outfile = join(root, 'bench', name);
  buildSync({
    entryPoints: [join(root, 'bench', entry)],
    outfile,
    sourcemap,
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
