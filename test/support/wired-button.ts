import { Button, Node } from '../../src/engine';

/**
 * A button for a test's stand-in of a screen that ships no prefab: a 160 x 60 node at a place under `parent`, its
 * click wired by name to a method of a component on `target`, as a prefab wires it.
 */
export function wiredButton(parent: Node, name: string, x: number, y: number, target: Node, component: string, handler: string): Node {
  const node = parent.getChildByName(name) ?? new Node(name);
  node.setContentSize(160, 60);
  node.setPosition(x, y);
  node.addComponent(Button).addClickHandler(target, component, handler);
  if (!node.parent) parent.addChild(node);
  return node;
}
