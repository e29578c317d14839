import { clock, type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { readUnprefixed, writeUnprefixed } from '../core/localWrites';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { Utils } from '../core/Utils';
import { TTPDManager } from '../platform/TTPDManager';
import { getReward } from './RewardCredit';

/** Local key (no save-store prefix) of the last sidebar claim, epoch ms as text, or "0"; a refused write waits for the next flush. */
export const SHOW_NAVIGATE_KEY = 'showNavigate';
/** The daily sidebar bonus. */
const NAVIGATE_REWARD = 'gold,100';

/** The host's sidebar entry, as the navigation bonus needs it. */
export interface SidebarEntry {
  /** Answers once whether this host offers the sidebar entry. */
  isSupportNavigate(answer: (supported: boolean) => void): void;
}

/** Hosts without a sidebar: the answer is no. */
const NO_SIDEBAR: SidebarEntry = { isSupportNavigate: (answer) => answer(false) };

/**
 * The sidebar bonus, once per calendar day: launched from the host's sidebar the popup offers the claim,
 * otherwise a way into the sidebar. Its class-level `initNavigate` decides the hub's entry button.
 */
export class UINavigate extends UIComponent {
  /** The hub's entry button, kept by `initNavigate`. */
  static btn_entry: Node | null = null;
  /** The sidebar of the running host; the Douyin adapter puts its own here. */
  static sidebar: SidebarEntry = NO_SIDEBAR;

  content: Node | null = null;
  btn_goto: Node | null = null;
  btn_get: Node | null = null;

  /**
   * Shows the entry exactly when the host has a sidebar, and hides it again when the bonus was claimed today;
   * a claim from an earlier day (or an unreadable stamp) is cleared so the entry offers it again. An answer that
   * comes after the hub is gone touches nothing.
   */
  static initNavigate(button: Node | null): void {
    UINavigate.btn_entry = button;
    UINavigate.sidebar.isSupportNavigate((supported) => {
      if (!button?.isValid) return;
      button.active = supported;
      if (!supported) return;
      const stamp = readUnprefixed(SHOW_NAVIGATE_KEY);
      if (stamp === null) return;
      if (Number(stamp) >= Utils.getTime0()) button.active = false;
      else writeUnprefixed(SHOW_NAVIGATE_KEY, '0');
    });
  }

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.down, this.content);
    SoundManager.playEffectWithRes(SoundEnum.open);
    const fromSidebar = TTPDManager.isFromNavigate();
    if (this.btn_get) this.btn_get.active = fromSidebar;
    if (this.btn_goto) this.btn_goto.active = !fromSidebar;
  }

  showNavigate(): void {
    this.onHide();
    TTPDManager.navigateToScene();
  }

  getNavigate(): void {
    this.node.removeFromParent();
    if (UINavigate.btn_entry?.isValid) UINavigate.btn_entry.active = false;
    writeUnprefixed(SHOW_NAVIGATE_KEY, String(clock.now()));
    getReward(NAVIGATE_REWARD);
  }

  override onHide(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.node.removeFromParent();
  }
}
registerComponent('UINavigate', UINavigate);
