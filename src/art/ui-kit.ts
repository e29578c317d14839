import { Button, Color, ColorRect, InputBlocker, Label, Layout, Node, ProgressBar, Size, Sprite, stretchToScreen, view, Widget, type WidgetEdges } from '../engine';
import { frame } from './frames';
import { palette } from './palette';

/** A node showing a drawing by name. */
export function spriteNode(name: string, drawing: string, width: number, height: number): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.addComponent(Sprite).spriteFrame = frame(drawing, new Size(width, height));
  return n;
}

export interface LabelOptions {
  size?: number;
  color?: Color;
  bold?: boolean;
  /** An outline for text over the battlefield. */
  outline?: boolean;
  width?: number;
  height?: number;
}

/** A label in the house style: 28 by default, never below 20. */
export function labelNode(name: string, text: string, opts: LabelOptions = {}): Node {
  const n = new Node(name);
  const size = Math.max(20, opts.size ?? 28);
  n.setContentSize(opts.width ?? 0, opts.height ?? size * 1.3);
  n.color = opts.color ?? palette.text;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.bold = opts.bold ?? false;
  if (opts.outline) l.outline = { color: palette.outline, width: 2 };
  l.string = text;
  return n;
}

/** A screen panel: slate, rounded, with its border. */
export function panelNode(name: string, width: number, height: number): Node {
  return spriteNode(name, 'panel', width, height);
}

export type ButtonKind = 'primary' | 'confirm' | 'danger';

/** A button with a caption child "Label" (bold 30); at least 88 high so it is easy to hit. */
export function buttonNode(name: string, caption: string, kind: ButtonKind = 'primary', width = 220, height = 88): Node {
  const n = spriteNode(name, `btn_${kind}`, width, Math.max(88, height));
  n.addComponent(Button);
  const text = labelNode('Label', caption, { size: 30, bold: true, color: kind === 'primary' ? palette.textDark : palette.text, width: width - 16 });
  n.addChild(text);
  return n;
}

/** The round close button for a panel's top-right corner. */
export function closeButton(name = 'btn_close'): Node {
  const n = spriteNode(name, 'btn_close', 88, 88);
  n.addComponent(Button);
  return n;
}

/** Room between a panel's edges and its close button, design units. */
const CLOSE_MARGIN = 10;

/** The round close button placed inside a panel's top-right corner (for the builder to add to the panel). */
export function panelClose(panel: Node, name = 'btn_close'): Node {
  const n = closeButton(name);
  const b = panel.localBounds;
  n.setPosition(b.xMax - CLOSE_MARGIN - n.width / 2, b.yMax - CLOSE_MARGIN - n.height / 2);
  return n;
}

/** A darkening layer over the whole screen that swallows every touch on it. */
export function dimLayer(name: string): Node {
  const n = stretchToScreen(spriteNode(name, 'dim', view.designSize.width, view.designSize.height));
  n.addComponent(InputBlocker);
  return n;
}

export type ScreenEdge = keyof WidgetEdges;

/**
 * Keeps a node as far from the given edges of the screen as the layout puts it from the edges of the design
 * area, on screens of any shape. The node's position is read as laid out for the design area, around its parent's
 * origin at the design area's middle (a child of "Canvas" or of a full-screen root).
 */
export function pinToScreen<T extends Node>(node: T, ...edges: readonly ScreenEdge[]): T {
  const { width: dw, height: dh } = view.designSize;
  const w = node.width * Math.abs(node.scaleX);
  const h = node.height * Math.abs(node.scaleY);
  const ax = node.scaleX < 0 ? 1 - node.anchorX : node.anchorX;
  const ay = node.scaleY < 0 ? 1 - node.anchorY : node.anchorY;
  const distance: Required<WidgetEdges> = {
    left: node.x - ax * w + dw / 2,
    right: dw / 2 - (node.x + (1 - ax) * w),
    bottom: node.y - ay * h + dh / 2,
    top: dh / 2 - (node.y + (1 - ay) * h),
  };
  const kept: WidgetEdges = {};
  for (const edge of edges) kept[edge] = distance[edge];
  (node.getComponent(Widget) ?? node.addComponent(Widget)).setEdges(kept);
  return node;
}

/** A horizontal progress bar: a track named `name` holding the fill "bar", which grows from the left edge. */
export function progressBarNode(name: string, width: number, height: number): ProgressBar {
  const track = spriteNode(name, 'bar_bg', width, height);
  const fill = spriteNode('bar', 'bar_fill', width, height);
  fill.setAnchorPoint(0, 0.5);
  fill.x = -width / 2;
  track.addChild(fill);
  const bar = track.addComponent(ProgressBar);
  bar.bar = fill.getComponent(Sprite);
  bar.totalLength = width;
  return bar;
}

/** Puts a node at a position of its parent and hands it back (for compact tree builders). */
export function at<T extends Node>(node: T, x: number, y: number): T {
  node.setPosition(x, y);
  return node;
}

/** A label node of the house style at a position. */
export function textAt(name: string, text: string, x: number, y: number, opts: LabelOptions = {}): Node {
  return at(labelNode(name, text, opts), x, y);
}

/** A drawing node at a position. */
export function pictureAt(name: string, drawing: string, width: number, height: number, x = 0, y = 0): Node {
  return at(spriteNode(name, drawing, width, height), x, y);
}

/** A flat colour over the whole screen (a widget keeps it stretched over the visible area). */
export function screenFill(name: string, color: Color, opts: { blocksInput?: boolean } = {}): Node {
  const n = stretchToScreen(new Node(name));
  n.addComponent(ColorRect).fill = color;
  if (opts.blocksInput) n.addComponent(InputBlocker);
  return n;
}

/** Makes a node a button that calls `handler` of `component` on `target` with `data`. */
export function wireButton(node: Node, target: Node, component: string, handler: string, data = ''): Node {
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  button.addClickHandler(target, component, handler, data);
  return node;
}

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

/** A left-aligned label (captions in a column). */
export function leftLabel(name: string, text: string, x: number, y: number, opts: LabelOptions = {}): Node {
  const node = at(labelNode(name, text, opts), x, y);
  node.setAnchorPoint(0, 0.5);
  labelOf(node).horizontalAlign = 'left';
  return node;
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
