/*
 * Lays a real HTML input over the focused text node, so that the browser handles caret, selection
 * and keyboard. The stage's focus change drives it: a TextInput gaining focus is hidden and the
 * field takes its place, any other focus shows the node again and hides the field. Typed text goes
 * to the node, and what the node keeps comes back into the field.
 */
import { Event as UiEvent } from '../event';
import { Point } from '../matrix';
import type { Node } from '../node';
import type { Stage } from '../stage';
import { TextInput } from '../text_input';
import { fontCss } from './fonts';

/** Edits the focused text input through a real input field placed over it. */
export class TextInputEditor {
  private field: HTMLInputElement | null = null;
  private editing: TextInput | null = null;

  constructor(
    private readonly stage: Stage,
    private readonly surface: HTMLElement,
  ) {
    stage.on(UiEvent.FOCUS_CHANGE, this, this.focusChanged);
  }

  /** The field while a text input has focus. */
  get element(): HTMLInputElement | null {
    return this.editing ? this.field : null;
  }

  destroy(): void {
    this.stage.off(UiEvent.FOCUS_CHANGE, this, this.focusChanged);
    this.field?.remove();
  }

  private focusChanged(node: Node | null): void {
    if (node instanceof TextInput) this.open(node);
    else this.close();
  }

  private makeField(): HTMLInputElement {
    const f = document.createElement('input');
    f.className = 'ui-text-input';
    Object.assign(f.style, { position: 'absolute', zIndex: '20', border: 'none', outline: 'none', background: 'transparent', padding: '0', margin: '0' });
    f.addEventListener('input', () => {
      const target = this.editing;
      if (!target) return;
      target.inputText(f.value);
      // The node may keep less or other text than was typed. The field is written only on a
      // difference, since assigning a new value moves the caret to the end.
      if (f.value !== target.text) f.value = target.text;
    });
    f.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        this.editing?.submit();
        f.blur();
      }
    });
    f.addEventListener('blur', () => {
      if (this.editing && this.stage.focus === this.editing) this.stage.setFocus(null);
    });
    this.surface.parentElement?.appendChild(f);
    return f;
  }

  private open(node: TextInput): void {
    this.editing = node;
    // One field is made at the first focus and reused, so type, limit, text and placement are all
    // set again on each opening.
    const f = (this.field ??= this.makeField());
    const topLeft = node.localToGlobal(new Point(0, 0), true);
    const bottomRight = node.localToGlobal(new Point(node.width, node.height), true);
    const scale = this.stage.viewport.scale;
    // The node's own scaling on the stage: a node 40 high whose corners lie 60 apart gives 1.5,
    // and with a viewport scale of 2 the font is scaled by 3. The floor of 1 avoids dividing by a
    // zero height.
    const zoom = (bottomRight.y - topLeft.y) / Math.max(1, node.height);
    const r = this.surface.getBoundingClientRect();
    // The surface's offset within its parent is added to the scaled position: surface at 100,
    // parent at 20, node at 50 with scale 2 gives a left of 180px.
    const parent = this.surface.parentElement?.getBoundingClientRect() ?? r;
    Object.assign(f.style, {
      display: 'block',
      left: `${r.left - parent.left + topLeft.x * scale}px`,
      top: `${r.top - parent.top + topLeft.y * scale}px`,
      width: `${(bottomRight.x - topLeft.x) * scale}px`,
      height: `${(bottomRight.y - topLeft.y) * scale}px`,
      font: fontCss(node.fontSpec, scale * zoom),
      color: node.color,
      textAlign: node.align === 'center' ? 'center' : node.align === 'right' ? 'right' : 'left',
    });
    f.type = node.type === 'password' ? 'password' : 'text';
    f.maxLength = node.maxChars > 0 ? node.maxChars : 524288;
    f.value = node.text;
    f.placeholder = node.prompt;
    node.visible = false;
    f.focus();
  }

  private close(): void {
    const node = this.editing;
    // Cleared before the blur below, so that the blur listener finds nothing being edited and
    // leaves the stage's focus alone.
    this.editing = null;
    if (node) node.visible = true;
    if (this.field) {
      this.field.style.display = 'none';
      if (document.activeElement === this.field) this.field.blur();
    }
  }
}
