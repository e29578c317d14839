import { Component, registerComponent } from '../component';
import type { EventTouch } from '../input/touch';
import type { Node } from '../node';
import { Button } from './button';
import { emitHandlers, type EventHandler } from './event-handler';

/**
 * A button with a checked state shown by `checkMark` (active while checked). A click flips it, except that in a
 * `ToggleContainer` without `allowSwitchOff` a checked toggle stays checked. A change calls `checkEvents` with the
 * toggle and emits "toggle" with the toggle on the node.
 */
export class Toggle extends Button {
  private _checked = false;
  checkMark: Node | null = null;
  checkEvents: EventHandler[] = [];

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  /** Sets the state; with `notify` false no handler runs and no event is emitted. */
  setChecked(v: boolean, notify = true): void {
    if (v === this._checked) return;
    this._checked = v;
    if (this.checkMark) this.checkMark.active = v;
    if (v) this.container?.checked(this);
    if (notify) {
      emitHandlers(this.checkEvents, this);
      this.node.emit('toggle', this);
    }
  }
  check(): void {
    this.setChecked(true);
  }
  uncheck(): void {
    this.setChecked(false);
  }

  /** The container on the parent node, if any. */
  get container(): ToggleContainer | null {
    return this.node?.parent?.getComponent(ToggleContainer) ?? null;
  }

  override onLoad(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }

  override click(e: EventTouch | null = null): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    const group = this.container;
    if (!(this._checked && group && !group.allowSwitchOff)) this.setChecked(!this._checked);
    super.click(e);
  }
}
registerComponent('Toggle', Toggle);

/** Makes the toggles on its node's children a group: checking one unchecks the others. */
export class ToggleContainer extends Component {
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => t !== null);
  }

  /** @internal */
  checked(t: Toggle): void {
    for (const other of this.toggleItems) if (other !== t && other.isChecked) other.setChecked(false);
  }

  override onEnable(): void {
    // Without switch-off, a group starts with exactly one checked toggle (the first checked, else the first).
    if (this.allowSwitchOff) return;
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked) ?? items[0];
    if (first) {
      first.setChecked(true, false);
      this.checked(first);
    }
  }
}
registerComponent('ToggleContainer', ToggleContainer);
