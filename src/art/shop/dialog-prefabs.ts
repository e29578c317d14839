/*
 * Assembles two popups through one shared builder, which lays out the panel, puts the dialog
 * component on the screen root and hands back the root, content and component. The gold popup adds
 * a shop button afterwards; the diamond popup uses the shared tree unchanged.
 */
import { type Node } from '../../engine';
import { UINoDiamond } from '../../meta/UINoDiamond';
import { UINoGold } from '../../meta/UINoGold';
import type { CurrencyDialog } from '../../meta/CurrencyDialog';
import { contentPanel, keyButton, screenRoot, videoMark } from '../rewards/parts';
import { panelClose, wireButton, at, addLabel, addPicture } from '../ui-kit';

/** The two out-of-currency dialogs: the currency, the amount a video pays, the takes left and the get button. */

const PANEL_W = 620;
const PANEL_H = 440;

interface DialogLook {
  id: string;
  /**
   * Must name the same class as the type passed to buildDialog, since the buttons are wired by
   * this string while the component is created from the type.
   */
  component: string;
  titleKey: string;
  icon: string;
  amount: string;
}

function buildDialog<T extends CurrencyDialog>(look: DialogLook, type: new () => T): { root: Node; content: Node; screen: T } {
  const root = screenRoot(look.id);
  const content = contentPanel(PANEL_W, PANEL_H, look.titleKey);
  root.addChild(content);
  const screen = root.addComponent(type);
  addPicture(content, 'icon', look.icon, 130, 130, 0, 70);
  addLabel(content, 'lb_amount', look.amount, 0, -20, { size: 40, bold: true, outline: true, width: 240 });
  const limit = addLabel(content, 'lb_limit', '', 0, -70, { size: 26, bold: true, width: 240 });
  const get = keyButton('btn_get', 'label_47', 'confirm', 0, -145, 260);
  get.addChild(at(videoMark(), -90, 0));
  // Moves the caption right to make room for the video mark on the left.
  get.getChildByName('Label')!.x = 18;
  content.addChild(wireButton(get, root, look.component, 'onGet'));
  const close = panelClose(content);
  content.addChild(wireButton(close, root, look.component, 'onClose'));
  // Object.assign does not check these names against the dialog class, so renaming a field there
  // means renaming it here too.
  Object.assign(screen, { content, lb_limit: limit });
  return { root, content, screen };
}

export function buildNoGold(): Node {
  const { root, content, screen } = buildDialog({ id: 'ui_noGold', component: 'UINoGold', titleKey: 'label_75', icon: 'icon_gold', amount: 'x1000' }, UINoGold);
  const shop = keyButton('btn_shop', 'label_76', 'primary', 0, -230, 240);
  content.addChild(wireButton(shop, root, 'UINoGold', 'onShop'));
  screen.btn_shop = shop;
  return root;
}

export function buildNoDiamond(): Node {
  return buildDialog({ id: 'ui_noDiamond', component: 'UINoDiamond', titleKey: 'label_74', icon: 'icon_diamond', amount: 'x100' }, UINoDiamond).root;
}
