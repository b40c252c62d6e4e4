/*
 * Describes a full-screen view that holds one centred panel with three text lines, all
 * placeholders until real texts are set. The lines share one style object and differ in position
 * and colour.
 */
import { View, type Box, type Label, type LayoutRecord } from '../../engine/ui';
import { node } from './layout_kit';

/**
 * Spread before each label's own fields, so a later color wins: the name turns yellow and the
 * cool-down pale blue, while the description keeps this white.
 */
const LINE = { fontSize: 30, bold: true, color: '#ffffff', align: 'left', mouseEnabled: false } as const;

/** The passive-skill tip: one panel in the middle of the screen with the name, the description and the cool-down. */
export class ui_marshal_skill_tipUI extends View {
  /**
   * centerX and centerY of 0 keep the panel in the middle if its size changes.
   */
  declare box: Box;
  declare txt_name: Label;
  declare txt_desc: Label;
  declare txt_cool_time: Label;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: [
      node('Box', 2, { var: 'box', width: 700, height: 200, centerX: 0, centerY: 0 }, [
        node('Image', 3, { skin: 'common/common_bg_03.png', x: 0, y: 0, width: 700, height: 200, sizeGrid: '24,24,24,24', mouseEnabled: false }),
        node('Label', 4, { var: 'txt_name', ...LINE, x: 25, y: 16, width: 650, height: 36, color: '#ffe400', text: '技能（被动技能）' }),
        node('Label', 5, { var: 'txt_desc', ...LINE, x: 25, y: 62, width: 650, height: 60, wordWrap: true, leading: 8, text: '技能描述' }),
        node('Label', 6, { var: 'txt_cool_time', ...LINE, x: 25, y: 148, width: 650, height: 36, color: '#b9c7e8', text: '冷却时间：0秒' }),
      ]),
    ],
    animations: [],
    loadList: ['common/common_bg_03.png'],
    loadList3D: [],
  };
}
