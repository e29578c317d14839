import { Color, ColorRect, InputBlocker, Node, Rect } from '../../engine';
import { defineDrawing } from '../drawings';
import { palette } from '../palette';
import { fitText, shadedBox } from '../shapes';
import { labelNode, spriteNode, type LabelOptions } from '../ui-kit';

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

/**
 * Far larger than any landscape or portrait screen shows in design units, so a fill reaches every edge
 * whether the canvas fits the height (wide phones) or the width (4:3 tablets). Flat colour rects cost the same
 * at any size.
 */
const SCREEN_FILL = { width: 4000, height: 4000 };

/** A flat colour over the whole screen, centred on its parent. */
export function screenFill(name: string, color: Color, opts: { blocksInput?: boolean } = {}): Node {
  const n = new Node(name);
  n.setContentSize(SCREEN_FILL.width, SCREEN_FILL.height);
  n.addComponent(ColorRect).fill = color;
  if (opts.blocksInput) n.addComponent(InputBlocker);
  return n;
}

const backdropTop = Color.fromHex('#1B2433');
/** Top of the ground band, below the design centre. */
const GROUND_TOP = -165;
const GROUND_EDGE = 6;

/** The start-road backdrop: a dark sky and a ground band whose top edge sits a fixed distance below the centre. */
export function backdrop(): Node {
  const root = screenFill('bg', backdropTop);
  const groundHeight = SCREEN_FILL.height / 2 + GROUND_TOP;
  const ground = at(screenFill('ground', palette.skyTop), 0, GROUND_TOP - groundHeight / 2);
  ground.setContentSize(SCREEN_FILL.width, groundHeight);
  const edge = at(screenFill('edge', palette.groundEdge), 0, GROUND_TOP - GROUND_EDGE / 2);
  edge.setContentSize(SCREEN_FILL.width, GROUND_EDGE);
  root.addChild(ground);
  root.addChild(edge);
  return root;
}

defineDrawing('age_mark', (p, r) => {
  shadedBox(p, r, palette.confirm, 12);
  fitText(p, '12+', new Rect(r.x, r.y + r.height * 0.35, r.width, r.height * 0.55), palette.text, 40);
  fitText(p, '适龄提示', new Rect(r.x + 6, r.y + 6, r.width - 12, r.height * 0.3), palette.text, 20);
});

const paper = Color.fromHex('#F4F1EA');
const ink = Color.fromHex('#C9C3B6');
defineDrawing('policy_sheet', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, paper, 8);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.panelBorder, 3, 8);
  for (let line = 0; line < 7; line++) {
    const w = line === 6 ? r.width * 0.5 : r.width - 80;
    p.fillRect(r.x + 40, r.y + r.height - 110 - line * 48, w, 14, ink, 7);
  }
});
