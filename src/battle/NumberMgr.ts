import { registerComponent, tween, type Node, type Vec2 } from '../engine';
import { restore } from '../combat/pools';
import { GameObject } from './GameObject';

/** Rise of a floating number, px, and its timing in real seconds. */
const RISE = 100;
const RISE_TIME = 0.67;
const FADE_DELAY = 0.5;
const FADE_TIME = 0.5;
const LIFE = FADE_DELAY + FADE_TIME;

/** The layer of floating damage and heal numbers; they run on engine tweens, also while the battle is paused. */
export class NumberMgr extends GameObject {
  static instance: NumberMgr | null = null;

  override onLoad(): void {
    NumberMgr.instance = this;
  }

  override onDestroy(): void {
    if (NumberMgr.instance === this) NumberMgr.instance = null;
  }

  /** A hit number: pops from 0.5 to 1.5 and settles at 1 while it rises and fades; back to its pool after 1 s. */
  static showHitNum(world: Vec2, label: Node): void {
    if (!NumberMgr.place(world, label)) return;
    label.scale = 0.5;
    tween(label).to(0.07, { scale: 1.5 }).to(0.6, { scale: 1 }).start();
    NumberMgr.riseAndFade(label);
  }

  /** A heal number: the same rise and fade without the pop. */
  static showRestoreNum(world: Vec2, label: Node): void {
    if (!NumberMgr.place(world, label)) return;
    label.scale = 1;
    NumberMgr.riseAndFade(label);
  }

  private static place(world: Vec2, label: Node): boolean {
    const layer = NumberMgr.instance?.node;
    if (!layer) {
      restore(label);
      return false;
    }
    const at = layer.worldToLocal(world);
    if (label.parent !== layer) {
      label.removeFromParent();
      layer.addChild(label);
    }
    label.setPosition(at.x, at.y);
    label.opacity = 255;
    return true;
  }

  private static riseAndFade(label: Node): void {
    tween(label).by(RISE_TIME, { y: RISE }, { easing: 'quartOut' }).start();
    tween(label).delay(FADE_DELAY).to(FADE_TIME, { opacity: 0 }).start();
    tween(label).delay(LIFE).call(() => restore(label)).start();
  }
}
registerComponent('NumberMgr', NumberMgr);
