import { cssColor } from './color';
import { Event } from './event';
import { Label } from './label';
import { regNodeKind } from './node_kinds';

/**
 * An editable text. The model lives here; in the browser an editor places a real input field
 * over the node while it has focus and hands typing back through `inputText`.
 */
export class TextInput extends Label {
  editable = true;
  /** Most characters the user may type; 0 is no limit. */
  maxChars = 0;
  private hint = '';
  private hintColor = '#a9a9a9';
  private kind = 'text';

  constructor(text = '') {
    super();
    this.text = text;
  }

  /** Shown grey while the text is empty. */
  get prompt(): string {
    return this.hint;
  }
  set prompt(v: string) {
    this.hint = v ?? '';
    this.textChanged();
  }

  get promptColor(): string {
    return this.hintColor;
  }
  set promptColor(v: string) {
    this.hintColor = cssColor(v);
    this.repaint();
  }

  /** "text" or "password" (drawn as dots). */
  get type(): string {
    return this.kind;
  }
  set type(v: string) {
    this.kind = v === 'password' ? 'password' : 'text';
    this.textChanged();
  }

  get focus(): boolean {
    return this.stageLink?.focus === this;
  }
  set focus(v: boolean) {
    if (v === this.focus) return;
    if (v && (!this.editable || !this.stageLink)) return;
    this.stageLink?.setFocus(v ? this : null);
  }

  /** Called by the stage when focus arrives or leaves. */
  focusChanged(on: boolean): void {
    this.textChanged();
    this.event(on ? Event.FOCUS : Event.BLUR);
  }

  /** Text typed by the user: cut to `maxChars`, then `Event.INPUT`. */
  inputText(value: string): void {
    const chars = [...String(value ?? '')];
    const next = this.maxChars > 0 ? chars.slice(0, this.maxChars).join('') : chars.join('');
    if (next === this.text) return;
    this.text = next;
    this.event(Event.INPUT, next);
  }

  /** The user pressed Enter. */
  submit(): void {
    this.event(Event.ENTER);
  }

  override handlePointer(e: Event): void {
    if (e.type === Event.MOUSE_DOWN && this.editable) this.focus = true;
  }

  protected override displayText(): string {
    if (!this.text) return this.focus ? '' : this.hint;
    return this.kind === 'password' ? '\u2022'.repeat([...this.text].length) : this.text;
  }

  protected override displayColor(): string {
    return this.text ? this.color : this.hintColor;
  }
}

regNodeKind('TextInput', TextInput);
