import { Component } from '../component';
import type { Rect } from '../math';
import type { Painter } from './painter';

/**
 * A component that draws its node's content. The renderer calls `prepare` of every render component of a node
 * first (clips, grey look: they hold for the node and its whole subtree), then `render`, with the node's
 * transform applied; a component whose `drawnBounds` lie outside the view is not rendered (culling).
 */
export abstract class RenderComponent extends Component {
  prepare?(p: Painter): void;
  abstract render(p: Painter): void;
  /**
   * The local rectangle the component draws in, written into `out`; null when it cannot say. The renderer skips
   * `render` when the rectangle lies wholly outside the view.
   */
  drawnBounds(_out: Rect): Rect | null {
    return null;
  }
}
