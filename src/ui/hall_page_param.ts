import type { Sprite } from '../engine/ui';

/** The size a hall page reports to the pager when it is shown. */
export interface hall_page_size {
  w: number;
  h: number;
}

/** The param of a page screen that the hall pager hosts: the page's box, and the callback that takes the page's size. */
export interface hall_page_param {
  parent_instance?: Sprite | null;
  call_back?: ((size: hall_page_size) => void) | null;
}
