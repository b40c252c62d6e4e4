/*
 * Describes the layout of the house banner as a node tree and registers its class by name. Two
 * faces lie in the same 976 by 173 area, under a shared button and close cross, and the tree
 * starts with only the normal face visible.
 */
import { regClass } from '../../../engine/class_registry';
import type { Box, Image, LayoutNode, LayoutRecord } from '../../../engine/ui';
import { node } from '../../../ui/layouts/layout_kit';
import { ad_view_base } from './ad_view_base';

const BG = 'ads/banner_bg.png';
const PICTURE = 'ads/ad_default.png';
const BUTTON = 'ads/btn_look.png';
const CLOSE = 'ads/icon_close.png';
const TEXT = { text: '', color: '#ffffff', valign: 'middle' } as const;

/** A banner face: a picture named icon and the labels title and desc; compIds `id` to `id + 3`. */
function face(id: number, name: string, big: boolean): LayoutNode {
  // The small icon is 149 square with a margin of 12, which fills the height: 12 + 149 + 12 = 173.
  // Its texts start at 180, clear of the icon's right edge at 161.
  const icon = big ? { x: 0, y: 0, width: 976, height: 173 } : { x: 12, y: 12, width: 149, height: 149 };
  const left = big ? 24 : 180;
  // The parts carry a name and not a var, because both faces hold the same three. The ids run 10
  // to 13 and 20 to 23, apart from 2 to 6 used in the tree below.
  return node('Box', id, { var: name, x: 0, y: 0, width: 976, height: 173, visible: !big }, [
    node('Image', id + 1, { name: 'icon', skin: PICTURE, ...icon }),
    node('Label', id + 2, { name: 'title', x: left, y: 20, width: 560, height: 56, fontSize: 40, stroke: 3, strokeColor: '#000000', ...TEXT }),
    node('Label', id + 3, { name: 'desc', x: left, y: 90, width: 560, height: 60, fontSize: 30, ...TEXT }),
  ]);
}

/** The house banner: a face for big pictures and one for an icon with texts, a button and a close cross. */
export class ui_bannerUI extends ad_view_base {
  /**
   * `declare` emits no field, so values set by a base constructor are not reset to undefined. The
   * names must match the var entries of the tree.
   */
  declare native_bg: Image;
  declare btn_click_check: Box;
  declare box_big_banner: Box;
  declare box_normal_banner: Box;
  declare btn_ad_click: Image;
  declare icon_close: Image;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 976, height: 173 },
    compId: 2,
    child: [
      node('Image', 3, { var: 'native_bg', skin: BG, x: 0, y: 0, width: 976, height: 173, sizeGrid: '30,30,30,30' }),
      node('Box', 4, { var: 'btn_click_check', x: 0, y: 0, width: 976, height: 173 }),
      face(10, 'box_big_banner', true),
      face(20, 'box_normal_banner', false),
      node('Image', 5, { var: 'btn_ad_click', skin: BUTTON, x: 760, y: 50, width: 180, height: 74 }),
      node('Image', 6, { var: 'icon_close', skin: CLOSE, x: 930, y: 4, width: 42, height: 42 }),
    ],
    animations: [],
    loadList: [BG, PICTURE, BUTTON, CLOSE],
    loadList3D: [],
  };
}
regClass('quobe.ui_bannerUI', ui_bannerUI);
