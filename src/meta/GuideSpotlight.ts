import { alignWidgets, Component, instantiate, Mask, Node, registerComponent, Vec2, view, type Prefab } from '../engine';

/** Hole shape codes of a spotlight: 1 makes an ellipse, anything else a rectangle. */
export const HOLE_ELLIPSE = 1;
/** The name of every hole node of a spotlight. */
const HOLE = 'guideHole';

/** The innermost hole of the spotlight below `root`, wherever it hangs, or null when none is lit. */
export function innermostHole(root: Node): Node | null {
  for (const c of root.children) {
    if (c.name === HOLE) return innermostHole(c) ?? c;
    const found = innermostHole(c);
    if (found) return found;
  }
  return null;
}

/** Length of a world matrix axis: how much a node is scaled on screen along x or y. */
function worldScale(n: Node): Vec2 {
  const m = n.worldMatrix;
  return new Vec2(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
}

/** The scale that makes a child of `holder` as large on screen as `like`. */
function relativeScale(like: Node, holder: Node): [number, number] {
  const seen = worldScale(like);
  const under = worldScale(holder);
  return [under.x > 0 ? seen.x / under.x : 0, under.y > 0 ? seen.y / under.y : 0];
}

/** Puts a hole over its target: at the target's anchor, with its size, anchor and on-screen scale. */
function placeHole(hole: Node, target: Node): void {
  const holder = hole.parent;
  if (!holder) return;
  hole.position = holder.convertFrom(target, new Vec2());
  hole.setScale(...relativeScale(target, holder));
  hole.setContentSize(target.width, target.height);
  hole.setAnchorPoint(target.anchorX, target.anchorY);
}

/**
 * Keeps a spotlight's hole over its target when the view re-fits (a lit button may keep to a screen edge), and the
 * dim layer inside it over the whole screen.
 */
export class SpotlightHole extends Component {
  target: Node | null = null;
  private offView: (() => void) | null = null;

  override onEnable(): void {
    this.offView = view.onChange(() => this.follow());
  }
  override onDisable(): void {
    this.offView?.();
    this.offView = null;
  }
  private follow(): void {
    if (!this.target?.isValid) return;
    placeHole(this.node, this.target);
    alignWidgets(this.node);
  }
}
registerComponent('SpotlightHole', SpotlightHole);

/**
 * Builds a spotlight: one node per target, nested in order under `parent`, each an inverted mask the size, anchor
 * and on-screen scale of its target at the target's anchor; the dimming `screen` template (which stretches itself
 * over the screen) hangs under the innermost one. Children of an inverted mask are drawn and hit only outside its
 * shape, so the dim layer shows and swallows touches everywhere but inside the holes. Returns the outermost node.
 */
export function buildSpotlight(targets: readonly Node[], shapes: readonly number[], parent: Node, screen: Prefab): Node {
  let holder = parent;
  let root: Node | null = null;
  targets.forEach((target, i) => {
    const hole = new Node(HOLE);
    holder.addChild(hole);
    root ??= hole;
    placeHole(hole, target);
    hole.addComponent(SpotlightHole).target = target;
    const mask = hole.addComponent(Mask);
    mask.inverted = true;
    mask.type = shapes[i] === HOLE_ELLIPSE ? 'ellipse' : 'rect';
    holder = hole;
  });
  const dim = instantiate(screen);
  holder.addChild(dim);
  return root ?? dim;
}
