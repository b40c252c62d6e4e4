import { engine } from '../../engine';
import type { EngineLoop } from '../../loop';
import type { Host } from '../../../host/host';
import { installPictures, type PictureStore } from '../pictures';
import { stage as currentStage, type Stage } from '../stage';
import { setTextMeasurer } from '../text_measure';
import { CanvasRenderer } from './canvas_renderer';
import { fontCss } from './fonts';
import { capturePageErrors } from './page_errors';
import { PageInput } from './page_input';
import { TextInputEditor } from './text_input_editor';
import { webPictureLoader } from './web_picture_loader';

export interface WebUi {
  stage: Stage;
  renderer: CanvasRenderer;
  input: PageInput;
  editor: TextInputEditor;
  pictures: PictureStore;
  destroy(): void;
}

export interface WebUiOptions {
  /** The element that holds the page's canvases (the 3D canvas below, this one above). */
  parent: HTMLElement;
  host: Pick<Host, 'windowSize' | 'onResize' | 'readFile'>;
  stage?: Stage;
  loop?: EngineLoop;
}

/** Puts the 2D layer on the page: pictures, text measure, renderer, pointer and key input, text editing, and the page's errors for the reporter. */
export function mountWebUi(options: WebUiOptions): WebUi {
  const releaseErrors = capturePageErrors();
  const stage = options.stage ?? currentStage();
  const pictures = installPictures(webPictureLoader((path) => options.host.readFile(path)));
  const measure = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  setTextMeasurer((text, font) => {
    measure.font = fontCss(font);
    return measure.measureText(text).width;
  });
  const renderer = new CanvasRenderer(options.parent, stage, options.loop ?? engine());
  const input = new PageInput(renderer.canvas, stage);
  const editor = new TextInputEditor(stage, renderer.canvas);
  const fit = (): void => {
    const size = options.host.windowSize();
    stage.setScreenSize(size.width, size.height, window.devicePixelRatio || 1);
  };
  fit();
  options.host.onResize(fit);
  return {
    stage,
    renderer,
    input,
    editor,
    pictures,
    destroy() {
      editor.destroy();
      input.destroy();
      renderer.destroy();
      releaseErrors();
    },
  };
}

/** Drives the engine from the page's animation frames; the next frame is asked for first, so nothing a frame does can end the loop. */
export function startFrameLoop(loop: EngineLoop = engine()): () => void {
  let id = 0;
  const frame = (): void => {
    id = requestAnimationFrame(frame);
    loop.tick();
  };
  id = requestAnimationFrame(frame);
  return () => cancelAnimationFrame(id);
}
