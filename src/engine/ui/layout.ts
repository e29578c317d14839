import { Component, registerComponent } from '../component';
import type { Node } from '../node';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';

/**
 * Places the active children of its node in a row, a column or a grid, in child order, and (with
 * `resizeMode` "container") sizes the node to hold them. It lays out again at once whenever a child is added,
 * removed, resized or switched on or off, and when its own node is resized (call `updateLayout` after scaling one).
 *
 * Horizontal rows start at the left edge (plus `paddingLeft`) and run right, or from the right edge with
 * `horizontalDirection` "right-to-left"; columns start at the top and run down (or "bottom-to-top"). A grid fills
 * rows of the node's width (vertical when `startAxis` is "vertical": columns of the node's height), each line from
 * its start, or centred along the node with `lineAlign` "center" (a short last row sits in the middle). Children are
 * centred on the cross axis of a row or column.
 */
export class Layout extends Component {
  private _type: LayoutType = 'horizontal';
  resizeMode: 'none' | 'container' = 'none';
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: 'left-to-right' | 'right-to-left' = 'left-to-right';
  verticalDirection: 'top-to-bottom' | 'bottom-to-top' = 'top-to-bottom';
  startAxis: 'horizontal' | 'vertical' = 'horizontal';
  /** Where a grid's lines start along the node: at its start edge, or centred. */
  lineAlign: 'start' | 'center' = 'start';
  private watched: Node[] = [];
  private busy = false;

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = v;
    this.updateLayout();
  }

  override onEnable(): void {
    this.node.on('child-added', this.onChildAdded, this);
    this.node.on('child-removed', this.onChildRemoved, this);
    this.node.on('child-reordered', this.updateLayout, this);
    this.node.on('size-changed', this.updateLayout, this);
    this.watched = [];
    for (const c of this.node.children) this.watch(c);
    this.updateLayout();
  }
  override onDisable(): void {
    this.node.targetOff(this);
    for (const c of this.watched) c.targetOff(this);
    this.watched = [];
  }

  private watch(c: Node): void {
    if (this.watched.includes(c)) return;
    this.watched.push(c);
    c.on('size-changed', this.updateLayout, this);
    c.on('active-changed', this.updateLayout, this);
  }
  private onChildAdded(c: Node): void {
    this.watch(c);
    this.updateLayout();
  }
  private onChildRemoved(c: Node): void {
    c.targetOff(this);
    this.watched = this.watched.filter((w) => w !== c);
    this.updateLayout();
  }

  /** Lays out now. */
  updateLayout(): void {
    if (this.busy || !this.node || this._type === 'none') return;
    this.busy = true;
    try {
      const kids = this.node.children.filter((c) => c.active);
      if (this._type === 'horizontal') this.line(kids, true);
      else if (this._type === 'vertical') this.line(kids, false);
      else this.grid(kids);
    } finally {
      this.busy = false;
    }
  }

  private edges(): { left: number; right: number; top: number; bottom: number } {
    const b = this.node.localBounds;
    return { left: b.x, right: b.xMax, top: b.yMax, bottom: b.y };
  }

  /** One row (horizontal) or column; the cross axis centres on the node's middle. */
  private line(kids: Node[], horizontal: boolean): void {
    const n = this.node;
    const sizes = kids.map((c) => (horizontal ? c.width * Math.abs(c.scaleX) : c.height * Math.abs(c.scaleY)));
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const total = sizes.reduce((a, s) => a + s, 0) + spacing * Math.max(0, kids.length - 1);
    if (this.resizeMode === 'container') {
      if (horizontal) n.width = this.paddingLeft + total + this.paddingRight;
      else n.height = this.paddingTop + total + this.paddingBottom;
    }
    const e = this.edges();
    const forward = horizontal ? this.horizontalDirection === 'left-to-right' : this.verticalDirection === 'bottom-to-top';
    let pos = horizontal ? (forward ? e.left + this.paddingLeft : e.right - this.paddingRight) : forward ? e.bottom + this.paddingBottom : e.top - this.paddingTop;
    kids.forEach((c, i) => {
      const size = sizes[i]!;
      const start = forward ? pos : pos - size;
      if (horizontal) {
        c.x = start + c.anchorX * size;
        c.y = crossCentre(e.bottom, e.top, c.height * Math.abs(c.scaleY), c.anchorY);
      } else {
        c.y = start + c.anchorY * size;
        c.x = crossCentre(e.left, e.right, c.width * Math.abs(c.scaleX), c.anchorX);
      }
      pos += (forward ? 1 : -1) * (size + spacing);
    });
  }

  private grid(kids: Node[]): void {
    const n = this.node;
    const rowsFirst = this.startAxis === 'horizontal';
    const e0 = this.edges();
    const limit = rowsFirst ? e0.right - e0.left - this.paddingLeft - this.paddingRight : e0.top - e0.bottom - this.paddingTop - this.paddingBottom;
    // Break into lines along the start axis.
    const lines: Node[][] = [];
    const lengths: number[] = [];
    let used = 0;
    for (const c of kids) {
      const s = rowsFirst ? c.width * Math.abs(c.scaleX) : c.height * Math.abs(c.scaleY);
      const gap = rowsFirst ? this.spacingX : this.spacingY;
      const cur = lines[lines.length - 1];
      if (!cur || (cur.length > 0 && used + gap + s > limit)) {
        lines.push([c]);
        used = s;
      } else {
        cur.push(c);
        used += gap + s;
      }
      lengths[lines.length - 1] = used;
    }
    const thick = lines.map((l) => Math.max(0, ...l.map((c) => (rowsFirst ? c.height * Math.abs(c.scaleY) : c.width * Math.abs(c.scaleX)))));
    const crossGap = rowsFirst ? this.spacingY : this.spacingX;
    const crossTotal = thick.reduce((a, t) => a + t, 0) + crossGap * Math.max(0, lines.length - 1);
    if (this.resizeMode === 'container') {
      if (rowsFirst) n.height = this.paddingTop + crossTotal + this.paddingBottom;
      else n.width = this.paddingLeft + crossTotal + this.paddingRight;
    }
    const e = this.edges();
    const ltr = this.horizontalDirection === 'left-to-right';
    const ttb = this.verticalDirection === 'top-to-bottom';
    let cross = rowsFirst ? (ttb ? e.top - this.paddingTop : e.bottom + this.paddingBottom) : ltr ? e.left + this.paddingLeft : e.right - this.paddingRight;
    lines.forEach((line, li) => {
      const t = thick[li]!;
      const inset = this.lineAlign === 'center' ? Math.max(0, limit - lengths[li]!) / 2 : 0;
      let along = rowsFirst ? (ltr ? e.left + this.paddingLeft + inset : e.right - this.paddingRight - inset) : ttb ? e.top - this.paddingTop - inset : e.bottom + this.paddingBottom + inset;
      for (const c of line) {
        const w = c.width * Math.abs(c.scaleX);
        const h = c.height * Math.abs(c.scaleY);
        if (rowsFirst) {
          const left = ltr ? along : along - w;
          c.x = left + c.anchorX * w;
          const top = ttb ? cross : cross + t;
          c.y = top - t / 2 - h / 2 + c.anchorY * h;
          along += (ltr ? 1 : -1) * (w + this.spacingX);
        } else {
          const bottom = ttb ? along - h : along;
          c.y = bottom + c.anchorY * h;
          const left = ltr ? cross : cross - t;
          c.x = left + t / 2 - w / 2 + c.anchorX * w;
          along += (ttb ? -1 : 1) * (h + this.spacingY);
        }
      }
      if (rowsFirst) cross += (ttb ? -1 : 1) * (t + this.spacingY);
      else cross += (ltr ? 1 : -1) * (t + this.spacingX);
    });
  }
}
registerComponent('Layout', Layout);

/** Position on the cross axis that centres a child of that size between lo and hi. */
function crossCentre(lo: number, hi: number, size: number, anchor: number): number {
  return (lo + hi) / 2 - size / 2 + anchor * size;
}
