import { Text } from './text';

/** A single-style text control of the layouts. */
export class Label extends Text {}
