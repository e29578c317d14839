import { Component, registerComponent } from '../component';
import { clamp } from '../math';
import type { Sprite } from './sprite';

/**
 * Shows `progress` 0..1 on `bar`: "horizontal" and "vertical" size the bar's node to a share of `totalLength`
 * (growing from its anchor, so give it anchor x 0 or y 0), "filled" sets the sprite's fill range.
 */
export class ProgressBar extends Component {
  bar: Sprite | null = null;
  mode: 'horizontal' | 'vertical' | 'filled' = 'horizontal';
  totalLength = 100;
  reverse = false;
  private _progress = 1;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this.bar;
    if (!bar?.node) return;
    const v = this._progress;
    if (this.mode === 'filled') {
      bar.type = 'filled';
      bar.fillRange = this.reverse ? -v : v;
      if (this.reverse) bar.fillStart = 1;
    } else if (this.mode === 'horizontal') {
      bar.node.width = this.totalLength * v;
      bar.node.scaleX = Math.abs(bar.node.scaleX) * (this.reverse ? -1 : 1);
    } else {
      bar.node.height = this.totalLength * v;
      bar.node.scaleY = Math.abs(bar.node.scaleY) * (this.reverse ? -1 : 1);
    }
  }
}
registerComponent('ProgressBar', ProgressBar);
