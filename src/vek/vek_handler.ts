/**
 * A bus handler as the buses keep it: a manager's or screen's method, called with its owner as
 * `this`, the id and the message's payload. What each id's handler takes is checked where it is
 * registered.
 */
export type vek_handler = (...args: never[]) => unknown;

/** Bus owner: the object whose handler it is, or null for a free function. */
export type vek_owner = object | null;
