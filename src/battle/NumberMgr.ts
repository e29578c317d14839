import { director, easings, registerComponent, type Node, type Vec2 } from '../engine';
import { restore } from '../combat/pools';
import { GameObject } from './GameObject';

/**
 * How a floating number moves, in real seconds from its show: it rises by `rise` over `riseTime` on the rise
 * curve; a hit number pops from `popFrom` to `popPeak` in `popUp`, then settles at 1 in `popDown`; from
 * `fadeDelay` it fades to nothing in `fadeTime`, and at `life` it goes back to its pool.
 */
export const NUMBER_MOTION = {
  rise: 100,
  riseTime: 0.67,
  riseCurve: easings.quartOut,
  popFrom: 0.5,
  popPeak: 1.5,
  popUp: 0.07,
  popDown: 0.6,
  fadeDelay: 0.5,
  fadeTime: 0.5,
  life: 1,
} as const;

/** The pose of a floating number at `t` seconds: height over its start, scale (hit numbers) and opacity. */
export function numberRise(t: number): number {
  const m = NUMBER_MOTION;
  return t >= m.riseTime ? m.rise : m.rise * m.riseCurve(t / m.riseTime);
}
export function numberPop(t: number): number {
  const m = NUMBER_MOTION;
  if (t < m.popUp) return m.popFrom + (m.popPeak - m.popFrom) * (t / m.popUp);
  if (t < m.popUp + m.popDown) return m.popPeak + (1 - m.popPeak) * ((t - m.popUp) / m.popDown);
  return 1;
}
export function numberOpacity(t: number): number {
  const m = NUMBER_MOTION;
  if (t <= m.fadeDelay) return 255;
  return t >= m.fadeDelay + m.fadeTime ? 0 : 255 * (1 - (t - m.fadeDelay) / m.fadeTime);
}

/**
 * The live numbers, one row each in parallel lists (node, start height, age, whether it pops, frame shown), so that
 * stepping them all allocates nothing. Rows are unordered (a removal moves the last row into the hole); the drawing
 * order is the layer's child order.
 */
class NumberRows {
  nodes: Node[] = [];
  startY = new Float64Array(64);
  age = new Float64Array(64);
  pops = new Uint8Array(64);
  shownAt = new Float64Array(64);
  count = 0;
  /**
   * The row of each node shown so far, -1 while it is not moving. Numbers are pooled nodes shown again and again, so
   * a node keeps its key: showing and ending a number add and remove no map entry.
   */
  private readonly rowOf = new Map<Node, number>();

  /** Starts a node's motion (again, when it was moving already). */
  put(node: Node, startY: number, pops: boolean, frame: number): void {
    let i = this.rowOf.get(node) ?? -1;
    if (i < 0) {
      if (this.count === this.age.length) this.grow();
      i = this.count++;
      this.nodes[i] = node;
      this.rowOf.set(node, i);
    }
    this.startY[i] = startY;
    this.age[i] = 0;
    this.pops[i] = pops ? 1 : 0;
    this.shownAt[i] = frame;
  }

  removeAt(i: number): void {
    const last = --this.count;
    this.rowOf.set(this.nodes[i]!, -1);
    if (i !== last) {
      const moved = this.nodes[last]!;
      this.nodes[i] = moved;
      this.rowOf.set(moved, i);
      this.startY[i] = this.startY[last]!;
      this.age[i] = this.age[last]!;
      this.pops[i] = this.pops[last]!;
      this.shownAt[i] = this.shownAt[last]!;
    }
    this.nodes.length = last;
  }

  private grow(): void {
    const n = this.age.length * 2;
    const more = <T extends Float64Array | Uint8Array>(a: T, make: new (n: number) => T): T => {
      const b = new make(n);
      b.set(a);
      return b;
    };
    this.startY = more(this.startY, Float64Array);
    this.age = more(this.age, Float64Array);
    this.pops = more(this.pops, Uint8Array);
    this.shownAt = more(this.shownAt, Float64Array);
  }
}

/**
 * The layer of floating damage and heal numbers. One animator moves them all on engine time (real seconds, also
 * while the battle is paused, whatever its speed), from `NUMBER_MOTION`. A number returned to its pool by anyone
 * else is let go; when the layer goes (the battle scene ends), its numbers go back to their pools first.
 */
export class NumberMgr extends GameObject {
  static instance: NumberMgr | null = null;
  private readonly rows = new NumberRows();

  override onLoad(): void {
    NumberMgr.instance = this;
  }

  override onDisable(): void {
    super.onDisable();
    const rows = this.rows;
    while (rows.count > 0) {
      const node = rows.nodes[rows.count - 1]!;
      rows.removeAt(rows.count - 1);
      if (node.parent === this.node) restore(node);
    }
  }

  override onDestroy(): void {
    if (NumberMgr.instance === this) NumberMgr.instance = null;
  }

  /** A hit number: pops from 0.5 to 1.5 and settles at 1 while it rises and fades; back to its pool after 1 s. */
  static showHitNum(world: Vec2, label: Node): void {
    NumberMgr.show(world, label, true);
  }

  /** A heal number: the same rise and fade without the pop. */
  static showRestoreNum(world: Vec2, label: Node): void {
    NumberMgr.show(world, label, false);
  }

  private static show(world: Vec2, label: Node, pops: boolean): void {
    const mgr = NumberMgr.instance;
    const layer = mgr?.node;
    if (!mgr || !layer) {
      restore(label);
      return;
    }
    if (label.parent !== layer) {
      label.removeFromParent();
      layer.addChild(label);
    }
    label.worldPosition = world;
    label.opacity = 255;
    label.scale = pops ? NUMBER_MOTION.popFrom : 1;
    // Like a tween started now, the motion takes its first step in the next frame.
    mgr.rows.put(label, label.y, pops, director.frameCount);
  }

  /** The engine frame, not the battle step: numbers ignore the battle's pause and speed. */
  override update(dt: number): void {
    const rows = this.rows;
    const layer = this.node;
    const frame = director.frameCount;
    const m = NUMBER_MOTION;
    // This loop only poses the numbers; the ends of life are handled after it. Kept this lean, the node's setters
    // stay inlined here, so the poses written are not boxed into a number object each per frame.
    let ended = false;
    for (let i = 0; i < rows.count; i++) {
      if (rows.shownAt[i] === frame) continue;
      const node = rows.nodes[i]!;
      const before = rows.age[i]!;
      const t = (rows.age[i] = before + dt);
      if (t >= m.life || node.parent !== layer) {
        ended = true;
        continue;
      }
      // Each part of the motion is written while it moves and once more as it lands on its end; a part that has
      // landed (or, for the fade, not yet begun: a number is shown opaque) is not written again.
      if (before < m.riseTime) node.y = rows.startY[i]! + numberRise(t);
      if (rows.pops[i] === 1 && before < m.popUp + m.popDown) node.scale = numberPop(t);
      if (t > m.fadeDelay) node.opacity = numberOpacity(t);
    }
    if (ended) this.letGoEnded();
  }

  /** Numbers taken off the layer by anyone else are let go; those at the end of their life go back to their pool. */
  private letGoEnded(): void {
    const rows = this.rows;
    const layer = this.node;
    for (let i = 0; i < rows.count; i++) {
      const node = rows.nodes[i]!;
      if (node.parent !== layer) {
        rows.removeAt(i--);
        continue;
      }
      if (rows.age[i]! < NUMBER_MOTION.life) continue;
      rows.removeAt(i--);
      node.opacity = 0;
      restore(node);
    }
  }
}
registerComponent('NumberMgr', NumberMgr);
