/*
 * Builds the layout record used by both interstitials and registers the class that takes it
 * unchanged. The inner interstitial calls the same builder, so an edit to a position or a var name
 * here reaches both.
 */
import { regClass } from '../../../engine/class_registry';
import type { LayoutRecord } from '../../../engine/ui';
import { node } from '../../../ui/layouts/layout_kit';
import { interstitial_view_base } from './interstitial_view_base';

/**
 * Each skin is used in a node and again in loadList, so one constant keeps the two in step.
 */
const CARD = 'ads/interstitial_bg.png';
const PICTURE = 'ads/ad_default.png';
const CLOSE = 'ads/icon_close.png';
const BUTTON = 'ads/btn_play.png';
/** The press-scale script the interstitials' button names. */
export const QUOBE_BUTTON_SCALE = 'quobe_sdk/components/quobe_ui_button_scale';

/** The layout of both house interstitials: picture on top, title over it, description and button below. */
export function interstitial_record(): LayoutRecord {
  // A new object is made on each call, so the two classes do not share one record. The button is
  // placed by its centre and spans y 540 to 630, below the description, which ends at 530, and
  // above the card's edge at 640. The close box is 80 x 80 around a 48 x 48 icon with 16 on each
  // side, and ends at the card's right edge: 805 + 80 = 885.
  return {
    type: 'View',
    props: { width: 885, height: 640 },
    compId: 2,
    child: [
      node('Image', 3, { skin: CARD, x: 0, y: 0, width: 885, height: 640, sizeGrid: '40,40,40,40' }),
      node('Image', 4, { var: 'icon_video', skin: PICTURE, x: 0, y: 0, width: 886, height: 443 }),
      node('Label', 5, { var: 'txt_title', text: '', x: 20, y: 10, width: 700, height: 60, fontSize: 40, color: '#ffffff', stroke: 3, strokeColor: '#000000', valign: 'middle' }),
      node('Label', 6, { var: 'text_desc', text: '', x: 40, y: 450, width: 805, height: 80, fontSize: 34, color: '#333333', align: 'center', valign: 'middle', wordWrap: true }),
      node('Image', 7, { var: 'btn_click_button', skin: BUTTON, x: 442, y: 585, width: 320, height: 90, anchorX: 0.5, anchorY: 0.5 }, [
        node('Script', 8, { runtime: QUOBE_BUTTON_SCALE }),
      ]),
      node('Box', 9, { var: 'box_close', x: 805, y: 0, width: 80, height: 80 }, [node('Image', 10, { skin: CLOSE, x: 16, y: 16, width: 48, height: 48 })]),
    ],
    animations: [],
    loadList: [CARD, PICTURE, CLOSE, BUTTON],
    loadList3D: [],
  };
}

export class ui_interstitialUI extends interstitial_view_base {
  static override uiView: LayoutRecord = interstitial_record();
}
regClass('quobe.ui_interstitialUI', ui_interstitialUI);
