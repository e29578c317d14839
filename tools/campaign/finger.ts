import { input, Vec2, type Node } from '../../src/engine';

/** Where a drag on the aim area starts: its centre, else the first of these offsets that the area takes. */
const AIM_STARTS = [new Vec2(0, 0), new Vec2(200, -100), new Vec2(-200, -100), new Vec2(300, 100)];
/** The aim moves twice as far as the finger; a finger drifted this far from its start is lifted and set down again. */
const FINGER_DRIFT = 300;

/** Whether `node` is `inner` or one of its ancestors. */
export function contains(node: Node, inner: Node | null): boolean {
  for (let n = inner; n; n = n.parent) if (n === node) return true;
  return false;
}

/** The centre of a node's content rectangle in world points. */
export function centreOf(node: Node): Vec2 {
  const b = node.localBounds;
  return node.localToWorld(new Vec2(b.x + b.width / 2, b.y + b.height / 2));
}

/**
 * The player's one finger on the engine's input: taps at a node's centre, and the aim drag on the battle's aim
 * area, which moves the aim point up and down as the game's own touch handler reads the drag. Only one touch is
 * down at a time (the game has no multi-touch), so a tap first lifts the aiming finger.
 */
export class Finger {
  private aimDown: { area: Node; at: Vec2; start: Vec2 } | null = null;

  /** Taps the centre of `node`; true when the touch reached the node or something inside it. */
  tap(node: Node): boolean {
    this.lift();
    const p = centreOf(node);
    return contains(node, input.tap(p.x, p.y));
  }

  /** Taps a world point; the node that took the touch. */
  tapAt(p: Vec2): Node | null {
    this.lift();
    return input.tap(p.x, p.y);
  }

  /** Drags on the aim area so that the aim point's height moves from `fromY` to `toY`. */
  aim(area: Node, fromY: number, toY: number): boolean {
    if (this.aimDown && (this.aimDown.area !== area || !area.activeInHierarchy || this.aimDown.at.sub(this.aimDown.start).len() > FINGER_DRIFT)) this.lift();
    if (!this.aimDown && !this.press(area)) return false;
    const down = this.aimDown!;
    const dy = (toY - fromY) / 2;
    if (Math.abs(dy) < 0.5) return true;
    down.at = new Vec2(down.at.x, down.at.y + dy);
    input.touchMove(down.at.x, down.at.y);
    return true;
  }

  /** Lifts the aiming finger, if it is down. */
  lift(): void {
    if (!this.aimDown) return;
    const { at } = this.aimDown;
    this.aimDown = null;
    input.touchEnd(at.x, at.y);
  }

  private press(area: Node): boolean {
    const centre = centreOf(area);
    for (const offset of AIM_STARTS) {
      const p = centre.add(offset);
      const reached = input.touchStart(p.x, p.y);
      if (reached === area) {
        this.aimDown = { area, at: p, start: p };
        return true;
      }
      if (reached) input.touchCancel(p.x, p.y);
    }
    return false;
  }
}
