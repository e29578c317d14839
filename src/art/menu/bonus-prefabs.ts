/*
 * Builds two reward popups as node trees and hands their builder functions to definePrefabs under
 * their screen names. Both builders take the same path: register the item icons, make a screen
 * root, fill a content panel with a reward badge, buttons and a close, then attach the screen
 * component to the root and give it its nodes. Clicks are wired by component and method name as
 * strings, so renaming a handler on UIToDesktop or UINavigate needs the same change here.
 */
import { Button, type Node } from '../../engine';
import { UINavigate } from '../../meta/UINavigate';
import { UIToDesktop } from '../../meta/UIToDesktop';
import { definePrefabs } from '../factories';
import { palette } from '../palette';
import { ITEM_ICONS, defineItemIcons } from '../rewards/icons';
import { contentPanel, keyButton, keyText, screenRoot } from '../rewards/parts';
import { panelClose, spriteNode, at, textAt } from '../ui-kit';

const PANEL_W = 640;
const PANEL_H = 440;

/** A key-captioned button whose click calls `handler` of the screen's component. */
function handlerButton(name: string, key: string, kind: 'primary' | 'confirm', y: number, root: Node, component: string, handler: string): Node {
  const button = keyButton(name, key, kind, 0, y, 280);
  button.getComponent(Button)!.addClickHandler(root, component, handler);
  return button;
}

/**
 * The handler name is fixed to onHide, so the component named here has to offer a method called
 * exactly that.
 */
function closeOn(content: Node, root: Node, component: string): void {
  const close = panelClose(content);
  close.getComponent(Button)!.addClickHandler(root, component, 'onHide');
  content.addChild(close);
}

/** The reward shown on a bonus popup: its icon and amount. */
function rewardBadge(icon: string, amount: string, y: number): Node {
  const badge = at(spriteNode('reward', 'cell', 130, 130), 0, y);
  badge.addChild(spriteNode('icon', `${ITEM_ICONS}/${icon}`, 96, 96));
  // The amount is only a caption: no number goes to the screen component, so editing '+50' or
  // '+100' changes the text alone.
  badge.addChild(textAt('lb_value', amount, 20, -42, { size: 30, bold: true, outline: true, width: 110 }));
  return badge;
}

function buildToDesktop(): Node {
  defineItemIcons();
  const root = screenRoot('ui_toDesktop');
  const content = contentPanel(PANEL_W, PANEL_H, 'label_295');
  content.addChild(keyText('label_296', 'label_296', 0, 110, { size: 28, width: 560 }));
  content.addChild(rewardBadge('diamond', '+50', 10));
  content.addChild(handlerButton('btn_get', 'label_191', 'confirm', -140, root, 'UIToDesktop', 'onGet'));
  closeOn(content, root, 'UIToDesktop');
  root.addChild(content);
  root.addComponent(UIToDesktop).content = content;
  return root;
}

function buildNavigate(): Node {
  defineItemIcons();
  const root = screenRoot('ui_navigate');
  const content = contentPanel(PANEL_W, PANEL_H, 'label_5');
  content.addChild(rewardBadge('gold', '+100', 70));
  content.addChild(textAt('hint', '若点击按钮无反应，可主动从侧边栏访问本游戏后领奖', 0, -40, { size: 22, color: palette.textMuted, width: 580 }));
  // Both buttons take the same place, x 0 and y -135, and both are left active here. UINavigate
  // gets a reference to each.
  const goto = handlerButton('btn_goto', 'label_190', 'primary', -135, root, 'UINavigate', 'showNavigate');
  const get = handlerButton('btn_get', 'label_191', 'confirm', -135, root, 'UINavigate', 'getNavigate');
  content.addChild(goto);
  content.addChild(get);
  closeOn(content, root, 'UINavigate');
  root.addChild(content);
  const screen = root.addComponent(UINavigate);
  screen.content = content;
  screen.btn_goto = goto;
  screen.btn_get = get;
  return root;
}

/** Registers the desktop and sidebar bonus popups in the bundle "myres". */
export function defineBonusPrefabs(): void {
  definePrefabs('myres', { ui_toDesktop: buildToDesktop, ui_navigate: buildNavigate });
}
