// Where tests and their support live, read by the build (which keeps them out of the release) and
// by the floors report (which keeps product code from importing them).

/** The pages of the release build. */
export const release_pages: readonly string[] = ['index.html'];

/** The pages only the test build adds: the check pages of the engine layers. */
export const test_build_pages: readonly string[] = ['check.html'];

/** The folder of the check pages' code, which only `check.html` loads. */
export const check_page_folder = 'src/testview/';

function slashed(path: string): string {
  return path.replaceAll('\\', '/');
}

/** A Node or browser test file. */
export function is_test_file(path: string): boolean {
  return /\.(test|e2e)\.ts$/.test(path);
}

/** Tests, their support, and the browser tests' own helpers under e2e/: nothing a product file may import. */
export function is_test_code(path: string): boolean {
  return is_test_file(path) || is_test_support(path) || slashed(path).startsWith('e2e/');
}

/**
 * What only tests and the test build may load: `name.fixture.ts` files beside the code they serve,
 * and the check pages. `path` is relative to the project's root.
 */
export function is_test_support(path: string): boolean {
  const name = slashed(path);
  return name.endsWith('.fixture.ts') || name.startsWith(check_page_folder);
}
