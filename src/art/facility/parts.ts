import { Button, Label, Layout, Node, Skeleton, Sprite } from '../../engine';
import { at, pictureAt, textAt } from '../start-road/nodes';
import { palette } from '../palette';
import { labelNode, type LabelOptions } from '../ui-kit';
import { monsterSkeleton } from '../battle/skeletons';

/** Small builders shared by the facility screens. */

/** The label component of a label node built here. */
export function labelOf(node: Node): Label {
  return node.getComponent(Label)!;
}

/** A label node at a position, added to a parent; hands back its label. */
export function addLabel(parent: Node, name: string, text: string, x: number, y: number, opts: LabelOptions = {}): Label {
  const node = textAt(name, text, x, y, opts);
  parent.addChild(node);
  return labelOf(node);
}

/** A picture at a position, added to a parent. */
export function addPicture(parent: Node, name: string, drawing: string, width: number, height: number, x = 0, y = 0): Node {
  const node = pictureAt(name, drawing, width, height, x, y);
  parent.addChild(node);
  return node;
}

/** Makes a node a button that calls `handler` of `component` on `target` with `data`. */
export function wireButton(node: Node, target: Node, component: string, handler: string, data = ''): Node {
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  button.addClickHandler(target, component, handler, data);
  return node;
}

/** A left-aligned label (captions in a column). */
export function leftLabel(name: string, text: string, x: number, y: number, opts: LabelOptions = {}): Node {
  const node = at(labelNode(name, text, opts), x, y);
  node.setAnchorPoint(0, 0.5);
  labelOf(node).horizontalAlign = 'left';
  return node;
}

/** A node holding a monster figure; the skeleton shows the handbook's monster data. */
export function monsterFigure(name: string, x = 0, y = 0): Skeleton {
  const node = at(new Node(name), x, y);
  node.setContentSize(160, 200);
  const skeleton = node.addComponent(Skeleton);
  skeleton._skeletonData = monsterSkeleton();
  return skeleton;
}

/** A row or column of children laid out in child order. */
export function layoutNode(name: string, type: 'horizontal' | 'vertical' | 'grid', width: number, height: number, spacing = 0, fitContent = false): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  const layout = node.addComponent(Layout);
  if (fitContent) layout.resizeMode = 'container';
  layout.type = type;
  layout.spacingX = spacing;
  layout.spacingY = spacing;
  return node;
}

/** The sprite of a picture node. */
export function spriteOf(node: Node): Sprite {
  return node.getComponent(Sprite)!;
}

export const muted = { color: palette.textMuted } as const;
