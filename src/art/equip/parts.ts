import { Label, Layout, Mask, Node, ScrollView, Skeleton, Sprite } from '../../engine';
import { spriteNode, type LabelOptions, at, addLabel, addPicture, layoutNode, leftLabel, spriteOf } from '../ui-kit';
import { heroSkeleton } from '../menu/menu-skeletons';
import { palette } from '../palette';
import { EQUIP_ICONS } from './drawings';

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

/** A gem socket `slot<index>`: the gem picture, its info line, the empty tip and one action button (at 0.7) below. */
export function socketNode(index: number, button: Node): { node: Node; icon: Sprite; info: Label; tip: Label } {
  const node = spriteNode(`slot${index}`, 'gem_socket', 150, 170);
  const icon = spriteOf(addPicture(node, 'icon', `${EQUIP_ICONS}/gem1`, 70, 70, 0, 40));
  const info = addLabel(node, 'lb_Info', '', 0, -14, { size: 20, width: 140, height: 50 });
  info.overflow = 'shrink';
  const tip = addLabel(node, 'tip', '暂无镶嵌', 0, 10, { size: 22, width: 140, color: palette.textMuted });
  at(button, 0, -60).scale = 0.7;
  node.addChild(button);
  return { node, icon, info, tip };
}

/** A left-aligned label added to a parent; hands back its label. */
export function addLeftLabel(parent: Node, name: string, text: string, x: number, y: number, opts: LabelOptions = {}): Label {
  const node = leftLabel(name, text, x, y, opts);
  parent.addChild(node);
  return node.getComponent(Label)!;
}
