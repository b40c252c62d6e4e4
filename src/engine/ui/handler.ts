/** A method bound to its caller, with leading arguments; the engine's callback form. */
export class Handler {
  constructor(
    public caller: object | null,
    public method: ((...args: never[]) => unknown) | null,
    public args: readonly unknown[] | null = null,
    /** A once handler drops its method after the first run. */
    public once = false,
  ) {}

  static create(
    caller: object | null,
    method: (...args: never[]) => unknown,
    args: readonly unknown[] | null = null,
    once = true,
  ): Handler {
    return new Handler(caller, method, args, once);
  }

  run(): unknown {
    return this.invoke(this.args ?? []);
  }

  /** Runs with data after the bound arguments; an array is spread. */
  runWith(data: unknown): unknown {
    const extra = Array.isArray(data) ? data : [data];
    return this.invoke(this.args ? [...this.args, ...extra] : extra);
  }

  clear(): void {
    this.caller = null;
    this.method = null;
    this.args = null;
  }

  private invoke(args: readonly unknown[]): unknown {
    const method = this.method as ((...a: unknown[]) => unknown) | null;
    if (!method) return undefined;
    const caller = this.caller;
    if (this.once) this.clear();
    return method.apply(caller, args as unknown[]);
  }
}

/** A callback given either as a handler or as a plain function. */
export type Callback = Handler | (() => void);

export function runCallback(cb: Callback | null | undefined): void {
  if (!cb) return;
  if (cb instanceof Handler) cb.run();
  else cb();
}
