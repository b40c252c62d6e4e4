/**
 * The values the build tool baked into this build. Plain Node runs have none, so every reader
 * falls back to its default there.
 */
// Written as plain `import.meta.env` so that the build tool (and the test runner) can replace it.
const env: Readonly<Record<string, unknown>> = import.meta.env ?? {};

/** The channel the build was made for (`VITE_CHANNEL`), when one was given. */
export function build_env_channel(): string | undefined {
  const value = env.VITE_CHANNEL;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** True in a development build (the dev server, or a test run). */
export function is_development_build(): boolean {
  return env.DEV === true;
}
