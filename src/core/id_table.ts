/**
 * Builds the id -> name lookup of a bus id table. Only traces use it: game code always names
 * an id by its table and name.
 */
export function reverse_lookup<T extends Readonly<Record<string, number>>>(table: T): (id: number) => keyof T | undefined {
  const names = new Map<number, keyof T>();
  for (const name of Object.keys(table) as (keyof T & string)[]) names.set(table[name], name);
  return (id: number) => names.get(id);
}
