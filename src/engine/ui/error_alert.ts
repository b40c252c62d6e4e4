import { errorReporter, type ErrorReporter } from '../error_reporter';
import { Event } from './event';
import { Label } from './label';
import { Sprite } from './sprite';
import { stage } from './stage';

/** What the player reads: that the game goes on, never what failed (no stack, no message). */
export const ERROR_ALERT_TEXT = '游戏出现异常，可继续游戏';
export const ERROR_ALERT_CLOSE = '知道了';
/** The alert's node on the stage. */
export const ERROR_ALERT_NAME = 'error_alert';

const WIDTH = 900;
const HEIGHT = 300;
const TOP = 160;
const CLOSE_WIDTH = 260;
const CLOSE_HEIGHT = 76;
const CLOSE_TOP = 190;
/** Above every screen container. */
const Z_ORDER = 1_000_000_000;

/**
 * The engine's global error alert: a small card at the top of the stage, drawn by the 2D layer
 * above every screen. It shows once for each distinct error the reporter announces, takes no
 * input outside its own card, and a tap on it dismisses it; the game keeps running meanwhile.
 */
export class ErrorAlert {
  private card: Sprite | null = null;
  private unlisten: (() => void) | null = null;
  /** How many errors it has been shown for in this run. */
  shows = 0;

  get enabled(): boolean {
    return this.unlisten !== null;
  }

  /** True while the card is on the stage. */
  get shown(): boolean {
    return (this.card?.parent ?? null) !== null;
  }

  /** Shows the alert for every distinct error reported from now on. */
  enable(reporter: ErrorReporter = errorReporter()): void {
    if (this.unlisten) return;
    this.unlisten = reporter.listen(() => this.show());
  }

  disable(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.dismiss();
  }

  /** Puts the card on top of the current stage (it stays up, once, while more errors come). */
  show(): void {
    const s = stage();
    const card = (this.card ??= buildCard(() => this.dismiss()));
    card.zOrder = Z_ORDER;
    if (card.parent !== s) s.addChild(card);
    card.pos((s.width - WIDTH) / 2, TOP);
    this.shows++;
  }

  dismiss(): void {
    this.card?.removeSelf();
  }
}

function buildCard(dismiss: () => void): Sprite {
  const card = new Sprite();
  card.name = ERROR_ALERT_NAME;
  card.size(WIDTH, HEIGHT);
  card.graphics
    .drawRect(0, 0, WIDTH, HEIGHT, '#262b36', '#f5c542', 6)
    .drawRect((WIDTH - CLOSE_WIDTH) / 2, CLOSE_TOP, CLOSE_WIDTH, CLOSE_HEIGHT, '#3a4252', '#f5c542', 3);
  card.addChild(label(ERROR_ALERT_TEXT, 46, '#ffffff', 30, 150));
  card.addChild(label(ERROR_ALERT_CLOSE, 40, '#f5c542', CLOSE_TOP, CLOSE_HEIGHT));
  // the card's own taps stay with it, so that a dismissing tap never reaches the game
  card.on(Event.MOUSE_DOWN, null, (e: Event) => e.stopPropagation());
  card.on(Event.CLICK, null, (e: Event) => {
    e.stopPropagation();
    dismiss();
  });
  return card;
}

function label(text: string, fontSize: number, color: string, y: number, height: number): Label {
  const l = new Label();
  l.text = text;
  l.fontSize = fontSize;
  l.color = color;
  l.align = 'center';
  l.valign = 'middle';
  l.wordWrap = true;
  l.size(WIDTH - 80, height);
  l.pos(40, y);
  l.mouseEnabled = false;
  return l;
}

const alert = new ErrorAlert();

/** The engine's one alert. */
export function errorAlert(): ErrorAlert {
  return alert;
}
