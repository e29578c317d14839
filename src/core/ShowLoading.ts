import { Component, type Node, registerComponent, Tween, tween } from '../engine';
import { i18nLabel } from './i18nLabel';

/** The curtain halves rest at +-HALF when open and meet at 0. */
const HALF = 375;
const MOVE = 0.3;
const DEFAULT_TEXT = 'label_166';

/**
 * The two-half loading curtain on the persistent prefab "loadingMask". `show` closes it and calls back once
 * covered; `hide` opens it and calls back once open.
 */
export class ShowLoading extends Component {
  static instance: ShowLoading | null = null;

  bg: Node | null = null;
  mask: Node | null = null;
  /** Upper half. */
  node1: Node | null = null;
  /** Lower half. */
  node2: Node | null = null;
  tip: Node | null = null;
  lable: i18nLabel | null = null;

  static show(covered?: () => void, text?: string): void {
    const curtain = ShowLoading.live();
    if (curtain) curtain.close(covered, text);
    else covered?.();
  }

  static hide(done?: () => void): void {
    const curtain = ShowLoading.live();
    if (curtain) curtain.open(done);
    else done?.();
  }

  /** The curtain; before its prefab is up, callers go on uncovered rather than wait for ever. */
  private static live(): ShowLoading | null {
    const c = ShowLoading.instance;
    if (c?.isValid) return c;
    console.error('ShowLoading: the curtain is not loaded');
    return null;
  }

  override onLoad(): void {
    ShowLoading.instance = this;
    this.node.active = false;
  }

  override onDestroy(): void {
    if (ShowLoading.instance === this) ShowLoading.instance = null;
  }

  private close(covered?: () => void, text?: string): void {
    this.node.active = true;
    this.setText(text || DEFAULT_TEXT, 0);
    if (this.tip) this.tip.active = false;
    this.slide(HALF, 0, () => {
      if (this.tip) this.tip.active = true;
      if (this.lable) this.lable.node.opacity = 255;
      covered?.();
    });
  }

  private open(done?: () => void): void {
    if (this.lable) this.lable.node.opacity = 0;
    if (this.tip) this.tip.active = false;
    this.slide(0, HALF, () => {
      this.node.active = false;
      done?.();
    });
  }

  private setText(text: string, opacity: number): void {
    if (!this.lable) return;
    this.lable.node.opacity = opacity;
    this.lable.string = text;
  }

  /** Moves the halves from +-from to +-to; `arrived` runs when the lower half gets there. */
  private slide(from: number, to: number, arrived: () => void): void {
    const upper = this.node1;
    const lower = this.node2;
    if (upper) {
      Tween.stopAllByTarget(upper);
      upper.y = from;
      tween(upper).to(MOVE, { y: to }).start();
    }
    if (!lower) {
      arrived();
      return;
    }
    Tween.stopAllByTarget(lower);
    lower.y = -from;
    tween(lower)
      .to(MOVE, { y: -to })
      .call(arrived)
      .start();
  }
}
registerComponent('ShowLoading', ShowLoading);
