import { registerComponent } from '../component';
import { hitsNode } from '../input/hit-test';
import type { EventTouch } from '../input/touch';
import { TOUCH_TYPES, TouchType } from '../input/touch';
import type { Node } from '../node';
import type { Painter } from '../render/painter';
import { RenderComponent } from '../render/render-component';
import { emitHandlers, eventHandler, type EventHandler } from './event-handler';

/**
 * A tappable node: a touch that starts on it and ends on it is a click. A click calls `clickEvents` (each with its
 * custom data) and emits "click" with the button on the node. Pressing scales the node by `zoomScale` (press
 * feedback) until release. A button that is not interactable still catches touches but does not click, and with
 * `autoGrey` draws its subtree grey. Touches on a button do not bubble further.
 */
export class Button extends RenderComponent {
  private _interactable = true;
  transition: 'scale' | 'none' = 'scale';
  zoomScale = 1.1;
  autoGrey = true;
  clickEvents: EventHandler[] = [];
  private pressed = false;
  private restScale: [number, number] | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this.release();
  }

  /** Adds a handler: method `handler` of component `component` on `target`, receiving (event, customEventData). */
  addClickHandler(target: Node, component: string, handler: string, customEventData = ''): void {
    this.clickEvents.push(eventHandler(target, component, handler, customEventData));
  }

  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.onTouch, this);
  }
  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.onTouch, this);
    this.release();
  }

  get isPressed(): boolean {
    return this.pressed;
  }

  private onTouch(e: EventTouch): void {
    if (!this._interactable) return;
    e.stopPropagation();
    if (e.type === TouchType.START) this.press(true);
    else if (e.type === TouchType.MOVE) this.press(hitsNode(this.node, e.getLocation()));
    else {
      const click = e.type === TouchType.END && this.pressed && hitsNode(this.node, e.getLocation());
      this.release();
      if (click) this.click(e);
    }
  }

  /** Runs the click as a tap would. */
  click(e: EventTouch | null = null): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    emitHandlers(this.clickEvents, e);
    this.node.emit('click', this);
  }

  private press(down: boolean): void {
    if (down === this.pressed) return;
    this.pressed = down;
    if (this.transition !== 'scale') return;
    if (down) {
      this.restScale = [this.node.scaleX, this.node.scaleY];
      this.node.setScale(this.restScale[0] * this.zoomScale, this.restScale[1] * this.zoomScale);
    } else if (this.restScale) {
      this.node.setScale(this.restScale[0], this.restScale[1]);
      this.restScale = null;
    }
  }

  private release(): void {
    this.press(false);
  }

  override prepare(p: Painter): void {
    if (!this._interactable && this.autoGrey) p.setGrey();
  }
  render(): void {
    // The button's look comes from the sprites and labels of its subtree.
  }
}
registerComponent('Button', Button);
