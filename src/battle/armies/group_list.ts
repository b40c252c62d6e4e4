/** What a list of armies reads of an army. */
interface listed_group {
  readonly instance_id: number;
  readonly is_dismissed: boolean;
}

/** Armies by instance id, kept in ascending id order. */
export class group_list<T extends listed_group> {
  private readonly items: T[] = [];
  private readonly by_id = new Map<number, T>();

  /** The armies in ascending id; valid until the list changes. */
  get groups(): readonly T[] {
    return this.items;
  }

  get size(): number {
    return this.items.length;
  }

  get(instance_id: number): T | null {
    return this.by_id.get(instance_id) ?? null;
  }

  add(group: T): void {
    if (this.by_id.has(group.instance_id)) return;
    this.by_id.set(group.instance_id, group);
    let i = this.items.length;
    while (i > 0 && this.items[i - 1].instance_id > group.instance_id) i--;
    this.items.splice(i, 0, group);
  }

  /** Takes the first dismissed army out of the list and answers it; looked for in place, as every frame asks. */
  drop_first_dismissed(): T | null {
    const items = this.items;
    let i = 0;
    while (i < items.length && !items[i].is_dismissed) i++;
    if (i === items.length) return null;
    const [group] = this.items.splice(i, 1);
    this.by_id.delete(group.instance_id);
    return group;
  }

  clear(): void {
    this.items.length = 0;
    this.by_id.clear();
  }
}
