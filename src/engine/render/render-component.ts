import { Component } from '../component';
import type { Painter } from './painter';

/** A component that draws its node's content. The renderer calls `render` with the node's transform applied. */
export abstract class RenderComponent extends Component {
  abstract render(p: Painter): void;
}
