// The engine's 2D layer, headless-safe: everything here runs in Node; the browser renderer lives in web/.
// Loading it registers every node kind that the view builder creates by a record's node type.
export { Animation, EffectAnimation, WRAP_PINGPONG, WRAP_POSITIVE, WRAP_REVERSE } from './animation';
export { Box } from './box';
export { Button } from './button';
export { cssColor } from './color';
export { Ease, easeByName, type EaseFn, type EaseName } from './ease';
export { ERROR_ALERT_CLOSE, ERROR_ALERT_NAME, ERROR_ALERT_TEXT, ErrorAlert, errorAlert } from './error_alert';
export { Event } from './event';
export { EventDispatcher } from './event_dispatcher';
export { ColorFilter } from './filters';
export { FontClip } from './font_clip';
export { Graphics } from './graphics';
export { Handler, type Callback } from './handler';
export { HTMLDivElement, HtmlStyle } from './html_div_element';
export { escapeHtml, parseRichText } from './html_text';
export { Image } from './image';
export { InputManager, type PointerCapture } from './input_manager';
export { Label } from './label';
export { HBox, VBox } from './layout_box';
export type { KeyFrame, LayoutNode, LayoutRecord, PropValue, TimelineRecord, TimelineTrack } from './layout_record';
export { LayoutView, Scene, View, layoutAtlases } from './layout_view';
export { List, type CellTemplate } from './list';
export { Matrix, Point, Rectangle } from './matrix';
export { Node } from './node';
export type { Painter, TextStyle } from './painter';
export { Panel } from './panel';
export {
  LOOSE_PICTURE_ROOT,
  PictureStore,
  atlasPathForPicture,
  atlasPathsFor,
  headlessPictureLoader,
  installPictures,
  pictures,
  type AtlasFrame,
  type AtlasIndex,
  type AtlasPage,
  type LoadedImage,
  type PictureLoader,
} from './pictures';
export { ProgressBar } from './progress_bar';
export { RedrawScheduler } from './redraw_scheduler';
export { paintTree } from './render_walker';
export { ScrollBar } from './scroll_bar';
export { Script } from './script';
export { Circle, Pie, Rect, Shape } from './shapes';
export { Sprite } from './sprite';
export { Stage, installStage, stage, type StageOptions, type StageViewport } from './stage';
export { DEFAULT_FONT, Text } from './text';
export { TextInput } from './text_input';
export { fontEpoch, setTextMeasurer, type FontSpec, type TextMeasurer } from './text_measure';
export { Texture } from './texture';
export { TextureNode } from './texture_node';
export { Timeline, sampleTrack } from './timeline';
export { Tween, type TweenProps } from './tween';
export { UI_HTML_CLASS, UI_TEXT_CLASS, nodeTypes } from './node_kinds';
export { LayoutError, buildLayout, createComp } from './view_builder';
