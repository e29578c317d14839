/*
 * Builds two screen trees in code, filling in the node and component references a screen would
 * otherwise get from a prefab. The small helpers create a node, size it, hang it under its parent
 * and hand back the node or its component, so each builder is mostly a run of field assignments.
 * Slots go into pages and pages into the workshops screen, with class names passed as strings
 * beside the classes for the click handlers. Both exported builders return a root without a
 * parent, so the caller places it in a scene.
 */
import { monsterSkeleton } from '../../src/art/battle/skeletons';
import { frame } from '../../src/art/frames';
import { Button, Label, Layout, Node, RichText, Skeleton, Sprite } from '../../src/engine';
import { UILianjin } from '../../src/screens/UILianjin';
import { type UILianjinItem } from '../../src/screens/UILianjinItem';
import { UILianjinItem1 } from '../../src/screens/UILianjinItem1';
import { UILianjinItem0 } from '../../src/screens/UILianjinItem0';
import { type UILianjinPage } from '../../src/screens/UILianjinPage';
import { UILianjin1 } from '../../src/screens/UILianjin1';
import { UILianjin0 } from '../../src/screens/UILianjin0';
import { UIMonsters } from '../../src/screens/UIMonsters';
import { UIMonstersItem } from '../../src/screens/UIMonstersItem';
import { wiredButton } from './wired-button';

/** The trees of the two screens no prefab ships for, built the way a prefab would be. */

function child(parent: Node, name: string, width = 40, height = 40): Node {
  // Returns the new node and not the parent, so a call can serve directly as the parent of further
  // nodes or take a component.
  const node = new Node(name);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

function label(parent: Node, name: string): Label {
  // Hands back the component, because fields such as lb_name and lb_cost hold the Label and not
  // its node.
  return child(parent, name, 120, 30).addComponent(Label);
}

function skeleton(parent: Node, name: string): Skeleton {
  const s = child(parent, name, 160, 200).addComponent(Skeleton);
  s._skeletonData = monsterSkeleton();
  return s;
}

/** The older handbook: a dropping body with a list whose first cell is the template. */
export function monstersTree(): { root: Node; screen: UIMonsters } {
  const root = new Node('ui_monsters');
  root.setContentSize(1334, 750);
  const screen = root.addComponent(UIMonsters);
  screen.content = child(root, 'content', 1200, 660);
  const list = child(screen.content, 'itemContent', 1100, 600);
  list.addComponent(Layout).type = 'grid';
  const cell = child(list, 'monsterItem', 180, 250);
  const item = cell.addComponent(UIMonstersItem);
  item.bg = child(cell, 'bg', 180, 250);
  item.bg.addComponent(Sprite);
  // Order counts here: index 0 is the giant background and index 1 the normal one.
  item.bgFrames = [frame('monster_bg_giant'), frame('monster_bg_normal')];
  item.flashMask = child(cell, 'flashMask');
  item.spine_monster = skeleton(cell, 'spine_monster');
  item.spine_boss = skeleton(cell, 'spine_boss');
  item.lock = child(cell, 'lock');
  item.red = child(cell, 'red');
  item.lb_name = label(cell, 'lb_name');
  item.lb_reward = label(cell, 'lb_reward');
  screen.itemContent = list;
  // The template stays a child of the list, so the list already has one child before the screen
  // does anything.
  screen.monsterItem = cell;
  return { root, screen };
}

/** A slot with its four faces, the three labels, and its unlock cover as a button. */
function slot(type: new () => UILianjinItem, component: string): Node {
  // The component string must name the same class as type: the click handler is bound by strings,
  // so the compiler cannot catch a mismatch.
  const node = new Node('slot');
  node.setContentSize(200, 260);
  const item = node.addComponent(type);
  item.normalNode = child(node, 'normalNode');
  item.timeMask = child(node, 'timeMask');
  item.unlockMask = child(node, 'unlockMask', 200, 260);
  // The button sits on the cover, but its handler targets the slot node, since that is where the
  // item component was added.
  item.unlockMask.addComponent(Button).addClickHandler(node, component, 'onUnlock');
  item.lockMask = child(node, 'lockMask');
  item.lb_num = label(node, 'lb_num');
  // The cost hangs under the unlock cover and the time under the time mask, so each label belongs
  // to the cover it describes.
  item.lb_cost = label(item.unlockMask, 'lb_cost');
  item.lb_time = label(item.timeMask, 'lb_time');
  return node;
}

/** A workshop page: its slots, the level, the tip, and collect and refresh under the slots. */
function page(root: Node, name: string, type: new () => UILianjinPage, component: string, slotType: new () => UILianjinItem, slotComponent: string): Node {
  const node = child(root, name, 1100, 500);
  const pageScreen = node.addComponent(type);
  const list = child(node, 'itemContent', 1100, 300);
  list.addComponent(Layout).type = 'horizontal';
  // One slot is enough to start with; it is the only child the list has when the page is returned.
  list.addChild(slot(slotType, slotComponent));
  pageScreen.itemContent = list;
  pageScreen.lb_level = label(node, 'lb_level');
  pageScreen.tipNode = child(node, 'tipNode');
  pageScreen.rt_tip = child(pageScreen.tipNode, 'rt_tip', 200, 40).addComponent(RichText);
  wiredButton(node, 'btn_get', -120, -210, node, component, 'onGet');
  wiredButton(node, 'btn_refresh', 120, -210, node, component, 'onRefresh');
  return node;
}

/** The workshops screen with its two pages. */
export function workshopsTree(): { root: Node; screen: UILianjin } {
  const root = new Node('ui_lianjin');
  root.setContentSize(1334, 750);
  const screen = root.addComponent(UILianjin);
  screen.content = child(root, 'content', 1200, 660);
  // Index and class suffix go together: pages[0] is UILianjin0 with UILianjinItem0 slots, pages[1]
  // is UILianjin1 with UILianjinItem1 slots.
  screen.pages = [
    page(screen.content, 'page0', UILianjin0, 'UILianjin0', UILianjinItem0, 'UILianjinItem0'),
    page(screen.content, 'page1', UILianjin1, 'UILianjin1', UILianjinItem1, 'UILianjinItem1'),
  ];
  // The button lies under content, yet its handler target is root, because UILianjin was added to
  // root.
  screen.btn_jixie = wiredButton(screen.content, 'btn_jixie', 500, 290, root, 'UILianjin', 'onJixie');
  return { root, screen };
}
