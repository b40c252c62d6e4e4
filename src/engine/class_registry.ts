/** A class the engine can create by the name a layout or a scene file gives. */
export type RegisteredClass = new (...args: never[]) => object;

const classes = new Map<string, RegisteredClass>();

/** Registers a class under a name such as "script_new/ui/ui_animation/ui_button_scale". */
export function regClass(name: string, cls: RegisteredClass): void {
  classes.set(name, cls);
}

export function getClass(name: string): RegisteredClass | undefined {
  return classes.get(name);
}

export function registeredClassNames(): string[] {
  return [...classes.keys()];
}
