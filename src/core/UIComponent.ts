import { Component, registerComponent, scheduler } from '../engine';
import { Notification } from './Notification';

/** The bus event a queued screen sends one turn after it closes. */
export const EVENT_UI_CLOSE = 'EVENT_UI_CLOSE';

/**
 * Base of every screen. A screen closes by detaching its root; the disable that follows reports the close of a
 * screen shown from the queue one turn later, so the queue advances after the caller's current work.
 * Subclasses that override `onDisable` call `super.onDisable()`.
 */
export class UIComponent extends Component {
  /** Set by UIManager at every show: true when shown from the queue. */
  pushed = false;

  onShow(_message?: unknown): void {}
  onHide(_message?: unknown): void {}

  override onDisable(): void {
    if (this.pushed) scheduler.nextTurn(() => Notification.emit(EVENT_UI_CLOSE, this));
  }
}
registerComponent('UIComponent', UIComponent);
