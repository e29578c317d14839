import { registerComponent } from '../component';
import { Color } from '../math';
import type { Painter, PathCommand } from '../render/painter';
import { RenderComponent } from '../render/render-component';

interface Shape {
  path: PathCommand[];
  fill: Color | null;
  stroke: Color | null;
  lineWidth: number;
}

/**
 * Vector drawing in the node's local space, built like a canvas path: moveTo / lineTo / arc / circle / rect, then
 * `stroke()` or `fill()` keeps the current path as a shape with the current colours (so fill then stroke draws one
 * outlined shape); the next moveTo, circle or rect after that starts a new path. `clear()` drops everything.
 * Beams and chains redraw it every frame.
 */
export class Graphics extends RenderComponent {
  lineWidth = 2;
  strokeColor = new Color(255, 255, 255);
  fillColor = new Color(255, 255, 255);
  private shapes: Shape[] = [];
  private path: PathCommand[] = [];
  private pathUsed = false;

  private begin(): void {
    if (this.pathUsed) this.path = [];
    this.pathUsed = false;
  }
  moveTo(x: number, y: number): void {
    this.begin();
    this.path.push({ op: 'move', x, y });
  }
  lineTo(x: number, y: number): void {
    this.path.push({ op: 'line', x, y });
  }
  /** Angles in radians; counter-clockwise unless told otherwise. */
  arc(cx: number, cy: number, r: number, start: number, end: number, ccw = true): void {
    this.path.push({ op: 'arc', cx, cy, r, start, end, ccw });
  }
  circle(cx: number, cy: number, r: number): void {
    this.begin();
    this.path.push({ op: 'move', x: cx + r, y: cy }, { op: 'arc', cx, cy, r, start: 0, end: Math.PI * 2, ccw: true }, { op: 'close' });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.begin();
    this.path.push({ op: 'move', x, y }, { op: 'line', x: x + w, y }, { op: 'line', x: x + w, y: y + h }, { op: 'line', x, y: y + h }, { op: 'close' });
  }
  close(): void {
    this.path.push({ op: 'close' });
  }
  stroke(): void {
    this.keep(null, this.strokeColor);
  }
  fill(): void {
    this.keep(this.fillColor, null);
  }
  clear(): void {
    this.shapes = [];
    this.path = [];
    this.pathUsed = false;
  }
  get shapeCount(): number {
    return this.shapes.length;
  }

  private keep(fill: Color | null, stroke: Color | null): void {
    if (this.path.length === 0) return;
    this.pathUsed = true;
    this.shapes.push({ path: this.path.slice(), fill: fill?.clone() ?? null, stroke: stroke?.clone() ?? null, lineWidth: this.lineWidth });
  }

  render(p: Painter): void {
    for (const s of this.shapes) p.drawPath(s.path, { fill: s.fill, stroke: s.stroke, lineWidth: s.lineWidth });
  }
}
registerComponent('Graphics', Graphics);
