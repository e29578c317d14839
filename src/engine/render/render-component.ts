import { Component } from '../component';
import type { Painter } from './painter';

/**
 * A component that draws its node's content. The renderer calls `prepare` of every render component of a node
 * first (clips, grey look: they hold for the node and its whole subtree), then `render`, with the node's
 * transform applied.
 */
export abstract class RenderComponent extends Component {
  prepare?(p: Painter): void;
  abstract render(p: Painter): void;
}
