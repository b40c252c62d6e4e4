import { View, type Image, type Label, type LayoutRecord } from '../../engine/ui';

/** A hall page of a feature still to come: its name in the middle of the page band. */
export class ui_stand_in_pageUI extends View {
  declare lab_title: Label;
  declare img_back: Image;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: [
      { type: 'Image', props: { var: 'img_back', skin: 'common/common_bg_popup.png', width: 860, height: 420, centerX: 0, centerY: 0, sizeGrid: '60,60,60,60', mouseEnabled: false }, compId: 3 },
      { type: 'Label', props: { var: 'lab_title', width: 860, height: 300, centerX: 0, centerY: 0, text: '', fontSize: 64, bold: true, color: '#ffe27a', stroke: 6, strokeColor: '#4a250c', align: 'center', valign: 'middle', wordWrap: true }, compId: 4 },
    ],
    animations: [],
    loadList: ['common/common_bg_popup.png'],
    loadList3D: [],
  };
}
