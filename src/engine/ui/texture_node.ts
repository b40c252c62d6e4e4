import { Image } from './image';

/** A picture node, as used inside mask sprites; it draws like an image. */
export class TextureNode extends Image {}
