import { registerComponent } from '../component';
import { Color } from '../math';
import type { Painter } from '../render/painter';
import { RenderComponent } from '../render/render-component';

/** Fills the node's rectangle with its colour (tinted by the node colour), optionally rounded and outlined. */
export class ColorRect extends RenderComponent {
  fill = new Color(46, 52, 64);
  radius = 0;
  border: Color | null = null;
  borderWidth = 2;

  render(p: Painter): void {
    const b = this.node.localBounds;
    const tint = this.node.color;
    const fill = new Color((this.fill.r * tint.r) / 255, (this.fill.g * tint.g) / 255, (this.fill.b * tint.b) / 255, this.fill.a);
    p.fillRect(b.x, b.y, b.width, b.height, fill, this.radius);
    if (this.border) p.strokeRect(b.x, b.y, b.width, b.height, this.border, this.borderWidth, this.radius);
  }
}
registerComponent('ColorRect', ColorRect);
