import { registerComponent } from '../component';
import type { EventTouch } from '../input/touch';
import { TOUCH_TYPES, TouchType } from '../input/touch';
import { Color } from '../math';
import type { Painter } from '../render/painter';
import { RenderComponent } from '../render/render-component';
import { emitHandlers, type EventHandler } from './event-handler';

/** Real text entry for edit boxes; the page installs one that overlays an <input>. Headless there is none. */
export interface TextEntryHost {
  open(box: EditBox): void;
  close(box: EditBox): void;
}

let host: TextEntryHost | null = null;
export function setTextEntryHost(h: TextEntryHost | null): void {
  host = h;
}

/**
 * A one-line text field. A tap focuses it (the page then shows a real input over it); typing goes through
 * `typeText`, which keeps at most `maxLength` characters (negative: no limit) and emits "text-changed"; Enter
 * emits "editing-return" and ends editing. Events on the node, each with the box, and through the handler lists:
 * "editing-did-began", "text-changed", "editing-did-ended", "editing-return".
 */
export class EditBox extends RenderComponent {
  private _string = '';
  placeholder = '';
  maxLength = -1;
  inputMode: 'any' | 'number' = 'any';
  fontSize = 28;
  fontColor = new Color(255, 255, 255);
  placeholderColor = new Color(150, 156, 168);
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  private editing = false;

  get string(): string {
    return this._string;
  }
  /** Sets the text as the program does: clipped to maxLength, no event. */
  set string(v: string) {
    this._string = this.limit(String(v));
  }

  get isFocused(): boolean {
    return this.editing;
  }

  private limit(v: string): string {
    const chars = [...v];
    return this.maxLength >= 0 && chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : v;
  }

  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.onTouch, this);
  }
  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.onTouch, this);
    this.blur();
  }

  private onTouch(e: EventTouch): void {
    e.stopPropagation();
    if (e.type === TouchType.END) this.focus();
  }

  focus(): void {
    if (this.editing || !this.enabledInHierarchy) return;
    this.editing = true;
    host?.open(this);
    this.fire(this.editingDidBegan, 'editing-did-began');
  }

  blur(): void {
    if (!this.editing) return;
    this.editing = false;
    host?.close(this);
    this.fire(this.editingDidEnded, 'editing-did-ended');
  }

  /** What the player typed: the whole new text. */
  typeText(text: string): void {
    const v = this.limit(text);
    if (v === this._string) return;
    this._string = v;
    this.fire(this.textChanged, 'text-changed');
  }

  /** The player pressed Enter. */
  submit(): void {
    this.fire(this.editingReturn, 'editing-return');
    this.blur();
  }

  private fire(list: EventHandler[], name: string): void {
    emitHandlers(list, this);
    this.node.emit(name, this);
  }

  render(p: Painter): void {
    if (this.editing && host) return;
    const b = this.node.localBounds;
    const empty = this._string === '';
    const text = empty ? this.placeholder : this._string;
    if (!text) return;
    p.save();
    p.clipRect(b.x, b.y, b.width, b.height);
    p.fillText(text, b.x + 8, b.y + b.height / 2, { size: this.fontSize, color: empty ? this.placeholderColor : this.fontColor, align: 'left' });
    p.restore();
  }
}
registerComponent('EditBox', EditBox);
