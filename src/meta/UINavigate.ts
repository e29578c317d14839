import { type Node, registerComponent, storage } from '../engine';
import { UIComponent } from '../core/UIComponent';
import { Utils } from '../core/Utils';

/** Local key (no save-store prefix) of the last sidebar claim, epoch ms as text, or "0". */
export const SHOW_NAVIGATE_KEY = 'showNavigate';

/** The host's sidebar entry, as the navigation bonus needs it. */
export interface SidebarEntry {
  /** Answers once whether this host offers the sidebar entry. */
  isSupportNavigate(answer: (supported: boolean) => void): void;
}

/** Hosts without a sidebar: the answer is no. */
const NO_SIDEBAR: SidebarEntry = { isSupportNavigate: (answer) => answer(false) };

/** The sidebar bonus screen. For now only the class-level routine that decides the hub's entry button. */
export class UINavigate extends UIComponent {
  /** The hub's entry button, kept by `initNavigate`. */
  static btn_entry: Node | null = null;
  /** The sidebar of the running host; the Douyin adapter puts its own here. */
  static sidebar: SidebarEntry = NO_SIDEBAR;

  /**
   * Shows the entry exactly when the host has a sidebar, and hides it again when the bonus was claimed today;
   * a claim from an earlier day is cleared so the entry offers it again.
   */
  static initNavigate(button: Node | null): void {
    UINavigate.btn_entry = button;
    UINavigate.sidebar.isSupportNavigate((supported) => {
      if (button?.isValid) button.active = supported;
      if (!supported) return;
      const stamp = storage.getItem(SHOW_NAVIGATE_KEY);
      if (stamp === null) return;
      if (Number(stamp) >= Utils.getTime0()) {
        if (button?.isValid) button.active = false;
      } else {
        storage.setItem(SHOW_NAVIGATE_KEY, '0');
      }
    });
  }
}
registerComponent('UINavigate', UINavigate);
