import { Button, type Node } from '../../engine';
import { i18nLabel } from '../../core/i18nLabel';
import type { LabelOptions } from '../ui-kit';
import { spriteNode, textAt } from '../ui-kit';

/** A label showing a text-table key (or a literal text) through the text manager. */
export function keyText(name: string, key: string, x: number, y: number, opts: LabelOptions = {}): Node {
  const node = textAt(name, '', x, y, opts);
  node.addComponent(i18nLabel).string = key;
  return node;
}

/** A tappable drawing whose click calls `handler` of the component `component` on `target`. */
export function tapNode(name: string, drawing: string, width: number, height: number, target: Node, component: string, handler: string, data = ''): Node {
  const node = spriteNode(name, drawing, width, height);
  node.addComponent(Button).addClickHandler(target, component, handler, data);
  return node;
}

/** A square feature tile with its glyph and, below it, an outlined caption (a text key). */
export function featureTile(name: string, glyph: string, captionKey: string, target: Node, component: string, handler: string, size = 104): Node {
  const node = tapNode(name, `hub_tile_${glyph}`, size, size, target, component, handler);
  if (captionKey) node.addChild(keyText('caption', captionKey, 0, -size / 2 - 14, { size: 22, bold: true, outline: true, width: size + 40 }));
  return node;
}
