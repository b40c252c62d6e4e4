// Every picture of the content pack. One module per atlas folder; a picture's folder is the text
// of its path before the last "/".
import type { picture_spec } from '../kinds';
import { common } from './common';
import { duanwei } from './duanwei';
import { loading } from './loading';
import { marshal } from './marshal';
import { shop } from './shop';
import { zhandou } from './zhandou';
import { zhiyin } from './zhiyin';

export const manifest: readonly picture_spec[] = [...loading, ...common, ...marshal, ...duanwei, ...shop, ...zhandou, ...zhiyin];
