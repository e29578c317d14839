import { Component, registerComponent } from '../component';
import { Vec2 } from '../math';
import type { Node } from '../node';
import { view } from '../view';

/** Distances from the edges of the visible area, design units; a side left out is free. */
export interface WidgetEdges {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** A span of one axis in the parent's space. */
interface Span {
  min: number;
  max: number;
}

/** Where a node sits on one axis: its position and its size. */
interface Placement {
  position: number;
  size: number;
}

/**
 * One axis of a widget: with both edges set the node stretches between them; with one it keeps its size at that
 * distance from it; with neither, a centre offset puts its middle that far from the area's middle; with nothing
 * set the axis is left alone. `scale` is the node's own scale on the axis (a negative one flips the anchor).
 */
export function placeOnAxis(
  area: Span,
  node: { position: number; size: number; anchor: number; scale: number },
  near: number | null,
  far: number | null,
  centre: number | null,
): Placement {
  const s = Math.abs(node.scale) || 1;
  const anchor = node.scale < 0 ? 1 - node.anchor : node.anchor;
  if (near !== null && far !== null) {
    const size = Math.max(0, (area.max - area.min - near - far) / s);
    return { position: area.min + near + anchor * size * s, size };
  }
  if (near !== null) return { position: area.min + near + anchor * node.size * s, size: node.size };
  if (far !== null) return { position: area.max - far - (1 - anchor) * node.size * s, size: node.size };
  if (centre !== null) return { position: (area.min + area.max) / 2 + centre + (anchor - 0.5) * node.size * s, size: node.size };
  return { position: node.position, size: node.size };
}

/**
 * Keeps its node at set distances from the edges of the visible area (or centred in it), or stretched over it,
 * whatever the screen's shape: it places the node when it is enabled and again after every re-fit of the view
 * (`alignWidgets`, which the scene's Canvas runs). Distances are design units in the visible area; the node is
 * placed in its parent's space, so a parent's offset and scale are taken into account.
 */
export class Widget extends Component {
  left: number | null = null;
  right: number | null = null;
  top: number | null = null;
  bottom: number | null = null;
  /** The middle's offset from the area's middle on an axis with no edge set; null leaves the axis alone. */
  horizontalCenter: number | null = null;
  verticalCenter: number | null = null;

  /** Keeps these distances to the edges (the others free); an enabled widget places its node at once. */
  setEdges(edges: WidgetEdges): this {
    this.left = edges.left ?? null;
    this.right = edges.right ?? null;
    this.top = edges.top ?? null;
    this.bottom = edges.bottom ?? null;
    if (this.enabledInHierarchy) this.align();
    return this;
  }

  override onEnable(): void {
    this.align();
  }

  /** Places the node for the view as it is now. */
  align(): void {
    const n = this.node;
    const v = view.visibleSize;
    const parent = n.parent;
    const a = parent ? parent.worldToLocal(new Vec2(0, 0)) : new Vec2(0, 0);
    const b = parent ? parent.worldToLocal(new Vec2(v.width, v.height)) : new Vec2(v.width, v.height);
    const xs = placeOnAxis(
      { min: Math.min(a.x, b.x), max: Math.max(a.x, b.x) },
      { position: n.x, size: n.width, anchor: n.anchorX, scale: n.scaleX },
      this.left,
      this.right,
      this.horizontalCenter,
    );
    const ys = placeOnAxis(
      { min: Math.min(a.y, b.y), max: Math.max(a.y, b.y) },
      { position: n.y, size: n.height, anchor: n.anchorY, scale: n.scaleY },
      this.bottom,
      this.top,
      this.verticalCenter,
    );
    if (xs.size !== n.width || ys.size !== n.height) n.setContentSize(xs.size, ys.size);
    n.setPosition(xs.position, ys.position);
  }
}
registerComponent('Widget', Widget);

/** Stretches a node over the whole visible area. */
export function stretchToScreen<T extends Node>(node: T): T {
  (node.getComponent(Widget) ?? node.addComponent(Widget)).setEdges({ left: 0, right: 0, top: 0, bottom: 0 });
  return node;
}

/** Places every enabled widget of a tree, parents before children (after a re-fit of the view). */
export function alignWidgets(root: Node): void {
  if (!root.activeInHierarchy) return;
  for (const c of root.components) if (c instanceof Widget && c.enabledInHierarchy) c.align();
  for (const child of root.children) alignWidgets(child);
}
