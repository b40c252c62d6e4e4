import { Image } from './image';
import { regNodeKind } from './node_kinds';

/** A picture node, as used inside mask sprites; it draws like an image. */
export class TextureNode extends Image {}

regNodeKind('Texture', TextureNode);
