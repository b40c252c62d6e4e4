/*
 * Lays out a small test form: a panel over a half-transparent veil, with a caption, a text input
 * and a button. The class only describes the nodes; reading the input and acting on the button is
 * left to the code that uses it.
 */
import { Scene, type Image, type LayoutRecord, type TextInput } from '../../engine/ui';

/** The developer's placing test: type a placing and open the rank-stars screen with it. */
export class ui_battle_testUI extends Scene {
  /**
   * Starts with the text "1", so there is a value to read before anything is typed. Nothing in the
   * record limits the input to digits or to a range.
   */
  declare txt_input: TextInput;
  declare btn_settle: Image;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: [
      { type: 'Image', props: { skin: 'common/common_zhezao_01.png', top: 0, right: 0, bottom: 0, left: 0, alpha: 0.5 }, compId: 3 },
      {
        type: 'Image',
        props: { skin: 'common/common_pj_cs.png', width: 700, height: 420, centerX: 0, centerY: 0, sizeGrid: '40,40,40,40' },
        compId: 4,
        child: [
          { type: 'Label', props: { x: 80, y: 90, text: '排名', fontSize: 50, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#4a250c' }, compId: 5 },
          { type: 'TextInput', props: { var: 'txt_input', x: 260, y: 84, width: 360, height: 70, text: '1', fontSize: 50, color: '#ffffff' }, compId: 6 },
          { type: 'Image', props: { var: 'btn_settle', skin: 'common/common_tet_qt.png', anchorX: 0.5, anchorY: 0.5, x: 350, y: 300 }, compId: 7 },
        ],
      },
    ],
    animations: [],
    loadList: ['common/common_zhezao_01.png', 'common/common_pj_cs.png', 'common/common_tet_qt.png'],
    loadList3D: [],
  };
}
