/*
 * Draws a flat box sized by the node's local bounds, the outline after the fill so that it lies on
 * top.
 */
import { registerComponent } from '../component';
import { Color } from '../math';
import type { Painter } from '../render/painter';
import { RenderComponent } from '../render/render-component';

/** Fills the node's rectangle with its colour, optionally rounded and outlined; the node colour tints both. */
export class ColorRect extends RenderComponent {
  fill = new Color(46, 52, 64);
  radius = 0;
  border: Color | null = null;
  /**
   * Unused while `border` is null.
   */
  borderWidth = 2;

  render(p: Painter): void {
    const b = this.node.localBounds;
    const tint = this.node.colorRef;
    // Multiplying by white changes nothing, so an untinted node skips the save and restore.
    const tinted = !tint.equals(Color.WHITE);
    if (tinted) {
      p.save();
      p.multiplyTint(tint);
    }
    p.fillRect(b.x, b.y, b.width, b.height, this.fill, this.radius);
    if (this.border) p.strokeRect(b.x, b.y, b.width, b.height, this.border, this.borderWidth, this.radius);
    // Pairs with the save above under the same flag, keeping the tint from later drawing.
    if (tinted) p.restore();
  }
}
registerComponent('ColorRect', ColorRect);
