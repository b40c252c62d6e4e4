/**
 * A bus handler: a manager's or screen's method, called with its owner as `this`, an ignored
 * first argument and the message's payload.
 */
export type vek_handler = (first: unknown, args: never) => unknown;

/** Bus owner: the object whose handler it is, or null for a free function. */
export type vek_owner = object | null;
