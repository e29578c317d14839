import { type EasingName, type Node, Tween, tween, view } from '../engine';

export const AnimEnum = { open: 0, close: 1, down: 2, up: 3, left: 4, right: 5 } as const;
export type AnimKind = (typeof AnimEnum)[keyof typeof AnimEnum];

interface Rest {
  x: number;
  y: number;
}

interface Anim {
  prop: 'scale' | 'x' | 'y';
  /** Start value from the rest position. */
  from: (rest: Rest) => number;
  to: (rest: Rest) => number;
  duration: number;
  easing: EasingName;
}

const SLIDE = 750;

const ANIMS: Readonly<Record<AnimKind, Anim>> = {
  [AnimEnum.open]: { prop: 'scale', from: () => 0.3, to: () => 1, duration: 0.5, easing: 'elasticOut' },
  [AnimEnum.close]: { prop: 'scale', from: () => 1, to: () => 0, duration: 0.3, easing: 'backIn' },
  [AnimEnum.up]: { prop: 'y', from: (r) => r.y - SLIDE, to: (r) => r.y, duration: 0.5, easing: 'elasticOut' },
  [AnimEnum.down]: { prop: 'y', from: (r) => r.y + SLIDE, to: (r) => r.y, duration: 0.5, easing: 'elasticOut' },
  [AnimEnum.left]: { prop: 'x', from: (r) => r.x + view.visibleSize.width, to: (r) => r.x, duration: 0.5, easing: 'elasticOut' },
  [AnimEnum.right]: { prop: 'x', from: (r) => r.x - view.visibleSize.width, to: (r) => r.x, duration: 0.5, easing: 'elasticOut' },
};

/** Where a node rests while one of its animations runs (a new run mid-animation slides back to it). */
const resting = new WeakMap<Node, Rest>();

/** Entrance and exit animations of popup bodies. */
export class AnimMgr {
  /** Stops what runs on the node, then plays one animation; `done` runs when it ends. */
  static run(kind: AnimKind, node: Node, done?: () => void): void {
    Tween.stopAllByTarget(node);
    const rest = resting.get(node) ?? { x: node.x, y: node.y };
    resting.set(node, rest);
    const anim = ANIMS[kind];
    // An interrupted slide must not leave the body off its rest, whatever the new animation moves.
    node.setPosition(rest.x, rest.y);
    node[anim.prop] = anim.from(rest);
    tween(node)
      .to(anim.duration, { [anim.prop]: anim.to(rest) }, { easing: anim.easing })
      .call(() => {
        resting.delete(node);
        done?.();
      })
      .start();
  }
}
