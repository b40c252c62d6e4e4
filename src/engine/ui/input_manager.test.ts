/*
 * Drives the stage's input manager with raw pointer and key calls and checks which nodes receive
 * which events. Most cases place named boxes on a fresh stage, attach recording listeners and
 * compare the complete log, so unwanted events fail as well as missing ones. Others ask `hitTest`
 * directly, which separates finding the target from delivering the event. The last cases cover
 * focus, the button's states and text entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from './box';
import { Button } from './button';
import { Handler } from './handler';
import { Event } from './event';
import { Panel } from './panel';
import { Circle } from './shapes';
import { Sprite } from './sprite';
import { setupUi, type UiEnv } from './ui.fixture';
import { TextInput } from './text_input';

function box(x: number, y: number, w: number, h: number, name = ''): Box {
  const b = new Box();
  b.pos(x, y).size(w, h);
  b.name = name;
  return b;
}

describe('pointer input', () => {
  let env: UiEnv;
  let log: string[];
  // An entry reads listener, event type, target: "cell:mousedown:icon" means that the cell heard
  // an event aimed at the icon.
  const record = (n: Sprite, type: string) => n.on(type, null, (e: Event) => log.push(`${n.name}:${type}:${(e.target as Sprite).name}`));
  beforeEach(() => {
    env = setupUi();
    log = [];
  });
  const tap = (x: number, y: number, id = 1) => {
    env.stage.input.pointerDown(id, x, y);
    env.stage.input.pointerUp(id, x, y);
  };

  it('sends a click on a mouse-through root to the node below it', () => {
    const below = env.stage.addChild(box(0, 0, 1080, 1920, 'hall'));
    const button = below.addChild(box(100, 100, 200, 100, 'start'));
    const overlay = env.stage.addChild(box(0, 0, 1080, 1920, 'toast'));
    // The overlay covers the whole stage, so without this it would take the first tap itself.
    overlay.mouseThrough = true;
    const bar = overlay.addChild(box(100, 900, 880, 83, 'bar'));
    record(button, Event.CLICK);
    record(bar, Event.CLICK);
    tap(150, 150);
    // Falls inside the bar, which spans 900 to 983: children of a mouse-through node can still be
    // hit.
    tap(150, 920);
    expect(log).toEqual(['start:click:start', 'bar:click:bar']);
  });

  it('blocks what lies below without mouse-through, and lets it through with mouseEnabled false', () => {
    const below = env.stage.addChild(box(0, 0, 500, 500, 'below'));
    const popup = env.stage.addChild(box(0, 0, 500, 500, 'popup'));
    record(below, Event.MOUSE_DOWN);
    // The popup takes this press, so it leaves no entry in the log.
    env.stage.input.pointerDown(1, 10, 10);
    popup.mouseEnabled = false;
    // A second id is used because the first pointer was never released.
    env.stage.input.pointerDown(2, 10, 10);
    expect(log).toEqual(['below:mousedown:below']);
  });

  it('bubbles from the target through its parents until a listener stops it', () => {
    const screen = env.stage.addChild(box(0, 0, 1080, 1920, 'screen'));
    const cellBox = screen.addChild(box(0, 0, 300, 300, 'cell'));
    const icon = cellBox.addChild(box(10, 10, 50, 50, 'icon'));
    for (const n of [icon, cellBox, screen, env.stage]) record(n, Event.MOUSE_DOWN);
    env.stage.input.pointerDown(1, 20, 20);
    expect(log).toEqual(['icon:mousedown:icon', 'cell:mousedown:icon', 'screen:mousedown:icon', 'stage:mousedown:icon']);
    log = [];
    // Added after the recording listener on the same node, so the screen still logs the event and
    // only the stage misses it.
    screen.on(Event.MOUSE_DOWN, null, (e: Event) => e.stopPropagation());
    env.stage.input.pointerDown(2, 20, 20);
    expect(log).toEqual(['icon:mousedown:icon', 'cell:mousedown:icon', 'screen:mousedown:icon']);
  });

  it('hits the topmost child first, by zOrder then by order of adding', () => {
    const a = env.stage.addChild(box(0, 0, 100, 100, 'a'));
    const b = env.stage.addChild(box(0, 0, 100, 100, 'b'));
    expect(env.stage.input.hitTest(50, 50)).toBe(b);
    // Lifts the earlier child above the later one; the last check shows that the child list itself
    // is reordered.
    a.zOrder = 5;
    expect(env.stage.input.hitTest(50, 50)).toBe(a);
    expect(env.stage.children.at(-1)).toBe(a);
  });

  it('honours rotation, scale and pivot in hit tests', () => {
    const b = env.stage.addChild(box(500, 500, 200, 100, 'b'));
    // The pivot sits at the node's position, so the box is centred on (500, 500). Scaled to 400 by
    // 200 and turned by 90 degrees, it covers x 400 to 600 and y 300 to 700.
    b.pivot(100, 50);
    b.rotation = 90;
    b.scale(2, 2);
    expect(env.stage.input.hitTest(500, 680)).toBe(b);
    // This point would be inside without the rotation, when x would run from 300 to 700.
    expect(env.stage.input.hitTest(650, 500)).toBe(env.stage);
  });

  it('skips children outside a hitTestPrior parent, invisible nodes and disabled nodes', () => {
    const parent = env.stage.addChild(box(0, 0, 100, 100, 'parent'));
    const outside = parent.addChild(box(150, 0, 50, 50, 'outside'));
    // A child beyond its parent's box can be hit as long as the parent does not test itself first.
    expect(env.stage.input.hitTest(160, 10)).toBe(outside);
    parent.hitTestPrior = true;
    expect(env.stage.input.hitTest(160, 10)).toBe(env.stage);
    const inside = parent.addChild(box(0, 0, 50, 50, 'inside'));
    inside.visible = false;
    // The hidden child is passed over and its parent takes the hit; a disabled child below behaves
    // the same way.
    expect(env.stage.input.hitTest(10, 10)).toBe(parent);
    inside.visible = true;
    inside.disabled = true;
    expect(env.stage.input.hitTest(10, 10)).toBe(parent);
  });

  it('clips hits to a mask and to a panel', () => {
    const icon = env.stage.addChild(box(0, 0, 100, 100, 'icon'));
    const round = new Circle();
    round.pos(50, 50);
    round.radius = 50;
    icon.mask = round;
    expect(env.stage.input.hitTest(50, 50)).toBe(icon);
    // The corner is inside the icon's box but about 66 from the circle's centre, beyond the radius
    // of 50.
    expect(env.stage.input.hitTest(3, 3)).toBe(env.stage);
    const panel = env.stage.addChild(new Panel());
    panel.pos(200, 0).size(100, 100);
    const inner = panel.addChild(box(0, 150, 50, 50, 'inner'));
    // The point lies on the inner box, which starts at 150, but below the panel's visible height
    // of 100.
    expect(env.stage.input.hitTest(210, 160)).toBe(env.stage);
    panel.vScrollBarSkin = '';
    panel.scrollTo(0, 100);
    // After scrolling by 100 the inner box shows at 50 to 100, so the hit test has to include the
    // scroll offset.
    expect(env.stage.input.hitTest(210, 60)).toBe(inner);
  });

  it('tracks each touch on its own: a second finger taps while the first drags', () => {
    const pad = env.stage.addChild(box(0, 1500, 500, 400, 'pad'));
    const skill = env.stage.addChild(box(800, 1500, 200, 200, 'skill'));
    const moves: number[] = [];
    pad.on(Event.MOUSE_MOVE, null, (e: Event) => moves.push(e.touchId));
    record(skill, Event.CLICK);
    record(pad, Event.MOUSE_UP);
    env.stage.input.pointerDown(1, 100, 1600);
    env.stage.input.pointerMove(1, 150, 1650);
    env.stage.input.pointerDown(2, 900, 1600);
    env.stage.input.pointerMove(1, 200, 1700);
    env.stage.input.pointerUp(2, 900, 1600);
    env.stage.input.pointerMove(1, 250, 1700);
    // The second finger's release ends only its own pointer; the first is still down.
    expect(env.stage.input.activePointers).toBe(1);
    env.stage.input.pointerUp(1, 250, 1700);
    // Each move that reached the pad carries the first finger's id, including the one after the
    // other finger's release.
    expect(moves).toEqual([1, 1, 1]);
    expect(log).toEqual(['skill:click:skill', 'pad:mouseup:pad']);
  });

  it('clicks the nearest node holding both press and release, and not after leaving the stage', () => {
    const button = env.stage.addChild(box(0, 0, 200, 100, 'button'));
    const left = button.addChild(box(0, 0, 100, 100, 'left'));
    button.addChild(box(100, 0, 100, 100, 'right'));
    record(button, Event.CLICK);
    record(left, Event.CLICK);
    env.stage.input.pointerDown(1, 50, 50);
    // Pressed on the left half and released on the right, so their common parent gets the click
    // and `left` gets none.
    env.stage.input.pointerUp(1, 150, 50);
    env.stage.input.pointerDown(1, 50, 50);
    // A cancelled pointer yields no click, even though it never left the node it pressed.
    env.stage.input.pointerCancel(1);
    expect(log).toEqual(['button:click:button']);
  });

  it('sends out and over only to the nodes the pointer leaves and enters', () => {
    const button = env.stage.addChild(box(0, 0, 200, 100, 'button'));
    button.addChild(box(0, 0, 100, 100, 'left'));
    button.addChild(box(100, 0, 100, 100, 'right'));
    record(button, Event.MOUSE_OUT);
    record(button, Event.MOUSE_OVER);
    env.stage.input.pointerDown(1, 50, 50);
    // Moving between two children stays within the button, so the button hears neither out nor
    // over.
    env.stage.input.pointerMove(1, 150, 50);
    env.stage.input.pointerMove(1, 500, 500);
    // The out event names the node the pointer moved to as its target, here the stage.
    expect(log).toEqual(['button:mouseover:left', 'button:mouseout:stage']);
  });

  it('sends keys to the stage except while a text input has focus, which a tap elsewhere ends', () => {
    const input = env.stage.addChild(new TextInput());
    input.size(300, 60);
    const keys = vi.fn();
    env.stage.on(Event.KEY_DOWN, null, (e: Event) => keys(e.keyCode));
    env.stage.input.keyDown(65, 'a');
    env.stage.input.pointerDown(1, 10, 10);
    expect(input.focus).toBe(true);
    // Typed while the input has focus, so this key must not show up in the stage's calls.
    env.stage.input.keyDown(65, 'a');
    // A press outside the 300 by 60 input takes the focus away, and the next key reaches the stage
    // again.
    env.stage.input.pointerDown(2, 800, 800);
    expect(input.focus).toBe(false);
    env.stage.input.keyDown(66, 'b');
    expect(keys.mock.calls).toEqual([[65], [66]]);
  });

  it('keeps a button working after every mouse listener of it was removed', () => {
    const button = env.stage.addChild(new Button());
    button.size(200, 80);
    const clicked = vi.fn();
    button.clickHandler = new Handler(null, clicked);
    // The pressed state and the click must not depend on listeners that outside code can remove in
    // this way.
    button.offAll(Event.MOUSE_DOWN);
    button.offAll(Event.MOUSE_UP);
    button.offAll(Event.MOUSE_OUT);
    env.stage.input.pointerDown(1, 10, 10);
    // State 2 is the pressed look, and 0 is the state after release.
    expect(button.currentState).toBe(2);
    env.stage.input.pointerUp(1, 10, 10);
    expect(button.currentState).toBe(0);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('cuts typed text to maxChars and reports the input', () => {
    const input = env.stage.addChild(new TextInput());
    input.maxChars = 7;
    input.prompt = '输入名字';
    const typed = vi.fn();
    input.on(Event.INPUT, null, typed);
    // While the text is empty, the prompt is what the lines show.
    expect(input.lines).toEqual(['输入名字']);
    input.inputText('一二三四五六七八九');
    expect(input.text).toBe('一二三四五六七');
    // Listeners receive the shortened text itself as their argument, after the cut from nine
    // characters to seven.
    expect(typed).toHaveBeenCalledWith('一二三四五六七');
  });
});
