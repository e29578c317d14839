import { Button, Color, InputBlocker, Label, Node, ProgressBar, Size, Sprite } from '../engine';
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

/** A darkening layer of the given size that swallows every touch on it. */
export function dimLayer(name: string, width = 1334, height = 750): Node {
  const n = spriteNode(name, 'dim', width, height);
  n.addComponent(InputBlocker);
  return n;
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
