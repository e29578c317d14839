import { registerComponent } from '../component';
import type { Painter } from '../render/painter';
import { RenderComponent } from '../render/render-component';

/** Draws its node and the whole subtree in grey; touches are not affected. */
export class GreyLook extends RenderComponent {
  override prepare(p: Painter): void {
    p.setGrey();
  }
  render(): void {
    // Only changes how the subtree is drawn.
  }
}
registerComponent('GreyLook', GreyLook);
