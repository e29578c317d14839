import { type Color, Label, type Node } from '../engine';

/**
 * The small node writes every screen makes: show or hide a node, set a label's text. A node or label missing
 * from a layout is skipped, so a prefab without an optional part still opens.
 */

/** Shows or hides a node that may be missing from a layout. */
export function show(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

/** Shows or hides the child `child` of `parent`. */
export function showChild(parent: Node | null | undefined, child: string, active: boolean): void {
  show(parent?.getChildByName(child), active);
}

/** Sets a label's text and, when given, its colour. */
export function setText(label: Label | null | undefined, text: string | number, color?: Color): void {
  if (!label) return;
  label.string = String(text);
  if (color) label.node.color = color;
}

/** Sets the text of the label on the child `child` of `parent`. */
export function setChildText(parent: Node | null | undefined, child: string, text: string | number): void {
  setText(parent?.getChildByName(child)?.getComponent(Label), text);
}
