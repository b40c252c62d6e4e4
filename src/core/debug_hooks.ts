// The two debug commands that the game's own screens use: the match screen warms the shader
// variants up, the challenge page's test panel sets the rank. The composition root installs them
// at start-up; a run that has not installed them (a screen tried on its own) does neither.

export interface debug_hooks {
  /** Compiles the `shader_compile` rows, one per frame. */
  preload_shader(): void;
  /** Writes the dan id into the rank ladder's record and saves it at once. */
  set_dan(dan_id: number): void;
}

const none: debug_hooks = {
  preload_shader: () => undefined,
  set_dan: () => undefined,
};

let installed: debug_hooks = none;

export function install_debug_hooks(hooks: debug_hooks): void {
  installed = hooks;
}

/** The installed hooks; hooks that do nothing before the root installed its own. */
export function debug_hook(): debug_hooks {
  return installed;
}
