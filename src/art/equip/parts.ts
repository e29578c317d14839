import { Label, Layout, Mask, Node, ScrollView, Skeleton, Sprite } from '../../engine';
import type { LabelOptions } from '../ui-kit';
import { heroSkeleton } from '../menu/menu-skeletons';
import { at } from '../start-road/nodes';
import { layoutNode, leftLabel } from '../facility/parts';

/** Small builders the equipment, gem, skill, hero and skin layouts share. */

/** A scroll view "scrollView" > "view" (masked) > `contentName`, the content laid out by `layout` from its top. */
export function scrollList(contentName: string, width: number, height: number, type: 'vertical' | 'grid', spacing: number, contentWidth = width): { scroll: Node; list: Node } {
  const scroll = new Node('scrollView');
  scroll.setContentSize(width, height);
  const view = new Node('view');
  view.setContentSize(width, height);
  view.addComponent(Mask);
  const list = layoutNode(contentName, type, contentWidth, height, spacing, true);
  const layout = list.getComponent(Layout)!;
  layout.paddingTop = spacing;
  layout.paddingBottom = spacing;
  list.setAnchorPoint(0.5, 1);
  list.y = height / 2;
  view.addChild(list);
  scroll.addChild(view);
  scroll.addComponent(ScrollView).content = list;
  return { scroll, list };
}

/** A hero figure node with the three hero skeletons at hand; it shows hero 1 until a screen picks one. */
export function heroFigure(name: string, x: number, y: number): { spine: Skeleton; datas: ReturnType<typeof heroSkeleton>[] } {
  const node = at(new Node(name), x, y);
  node.setContentSize(180, 260);
  const spine = node.addComponent(Skeleton);
  const datas = [1, 2, 3].map(heroSkeleton);
  spine._skeletonData = datas[0]!;
  return { spine, datas };
}

export const spriteOfNode = (node: Node): Sprite => node.getComponent(Sprite)!;

/** A left-aligned label added to a parent; hands back its label. */
export function addLeftLabel(parent: Node, name: string, text: string, x: number, y: number, opts: LabelOptions = {}): Label {
  const node = leftLabel(name, text, x, y, opts);
  parent.addChild(node);
  return node.getComponent(Label)!;
}
