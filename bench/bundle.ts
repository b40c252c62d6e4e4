// The battle benchmark of a checkout as one bundled module, as a shipped game runs its code:
// run through tsx, each source is a module of its own whose imports are read through binding
// getters, a cost the bundled game does not pay. The bundle sits beside the checkout's
// bench/run.ts, so that the paths it finds from its own place stay the same; the packages stay
// outside it, loaded from the checkout's node_modules.
import { buildSync } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';

/** The file name of a checkout's bundled benchmark, in its bench folder. */
export const BUNDLE_NAME = 'run.bundle.mjs';

/** The allocation profiler's bundle, with a source map so that its frames name their sources. */
export const ALLOC_BUNDLE_NAME = 'alloc_profile.bundle.mjs';

/** The slow frames' profiler's bundle, with a source map too. */
export const SLOW_FRAMES_BUNDLE_NAME = 'slow_frames.bundle.mjs';

/** The warm instruction count's bundle. */
export const WARM_INSTRUCTIONS_BUNDLE_NAME = 'warm_instructions.bundle.mjs';

/** Bundles `<root>/bench/run.ts` into `<root>/bench/run.bundle.mjs`; answers the bundle's path. */
export function bundle_bench(root: string): string {
  return bundle(root, 'run.ts', BUNDLE_NAME, false);
}

/**
 * Started through tsx, a profiler bundles its own entry `entry` (with a source map, so that its
 * frames name their sources) into `name` and runs that with the same arguments: true when it did,
 * and the caller stops; false when it already is the bundle.
 */
export function ran_from_bundle(self: string, entry: string, name: string): boolean {
  if (self.endsWith(name)) return false;
  const file = bundle(join(dirname(self), '..'), entry, name, true);
  execFileSync(process.execPath, [file, ...process.argv.slice(2)], { stdio: 'inherit' });
  return true;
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
