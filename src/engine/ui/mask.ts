import { registerComponent } from '../component';
import type { HitClip } from '../input/hit-test';
import { Vec2 } from '../math';
import type { Painter } from '../render/painter';
import { RenderComponent } from '../render/render-component';

/**
 * Clips the node's subtree to its rectangle or the ellipse inside it; inverted, to everything outside that shape
 * (the spotlight's hole). Touches follow the same shape: descendants cannot be hit where they are not drawn.
 */
export class Mask extends RenderComponent implements HitClip {
  type: 'rect' | 'ellipse' = 'rect';
  inverted = false;

  /** Whether a world point is inside the mask's shape. */
  contains(world: Vec2): boolean {
    const b = this.node.localBounds;
    if (b.width <= 0 || b.height <= 0) return false;
    const p = this.node.worldToLocal(world);
    if (this.type === 'rect') return b.contains(p);
    const dx = (p.x - (b.x + b.width / 2)) / (b.width / 2);
    const dy = (p.y - (b.y + b.height / 2)) / (b.height / 2);
    return dx * dx + dy * dy <= 1;
  }

  allowsHit(world: Vec2): boolean {
    return this.contains(world) !== this.inverted;
  }

  override prepare(p: Painter): void {
    const b = this.node.localBounds;
    if (this.type === 'rect') p.clipRect(b.x, b.y, b.width, b.height, this.inverted);
    else p.clipEllipse(b.x + b.width / 2, b.y + b.height / 2, b.width / 2, b.height / 2, this.inverted);
  }

  render(): void {
    // A mask draws nothing itself.
  }
}
registerComponent('Mask', Mask);
