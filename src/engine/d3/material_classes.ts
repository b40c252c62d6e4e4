import type { Material3D } from './material3d';

export type MaterialClass = new () => Material3D;

const classes = new Map<string, MaterialClass>();

/** Registers a material class under the type name that assets write (its shader name). */
export function registerMaterialClass(typeName: string, cls: MaterialClass): void {
  classes.set(typeName, cls);
}

export function materialClass(typeName: string): MaterialClass | null {
  return classes.get(typeName) ?? null;
}

export function materialClassNames(): string[] {
  return [...classes.keys()];
}

/** A new material of the class registered under that type name, or null for an unregistered type. */
export function createMaterial(typeName: string): Material3D | null {
  const cls = classes.get(typeName);
  return cls ? new cls() : null;
}
