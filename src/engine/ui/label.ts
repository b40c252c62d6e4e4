import { regNodeKind } from './node_kinds';
import { Text } from './text';

/** A single-style text control of the layouts. */
export class Label extends Text {}

regNodeKind('Label', Label);
