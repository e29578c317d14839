/*
 * Builds the node trees of two dialogs, the quick-processing offer and the monster info card. Both
 * have a 1334 x 750 root with a dim layer, the screen component on that root and a panel stored as
 * `content`. Fixed texts get a text key through `i18nLabel`, while labels and nodes with changing
 * content are left blank or empty and stored in the component's fields.
 */
import { Node } from '../../engine';
import { i18nLabel } from '../../core/i18nLabel';
import { UIMonsterInfo } from '../../screens/UIMonsterInfo';
import { UIQuickRecycle } from '../../screens/UIQuickRecycle';
import { palette } from '../palette';
import { dimLayer, panelClose, panelNode, at, wireButton, addLabel, addPicture, layoutNode } from '../ui-kit';
import { monsterFigure, muted } from './parts';

/** The quick-processing dialog: a title, the offer line, an empty item list and a close button. */
export function buildQuickRecycle(): Node {
  const root = new Node('ui_quickRecycle');
  root.setContentSize(1334, 750);
  root.addChild(dimLayer('bg'));
  const screen = root.addComponent(UIQuickRecycle);
  const content = panelNode('content', 680, 420);
  root.addChild(content);
  screen.content = content;
  addLabel(content, 'title', '', 0, 165, { size: 34, bold: true, color: palette.primary, width: 600 }).node.addComponent(i18nLabel).string = 'label_237';
  screen.tip = addLabel(content, 'tip', '', 0, 60, { size: 30, width: 600 });
  // The row is created without cells, and the component gets it as `itemContent`.
  const items = at(layoutNode('itemContent', 'horizontal', 560, 130, 20), 0, -80);
  content.addChild(items);
  screen.itemContent = items;
  content.addChild(wireButton(panelClose(content), root, 'UIQuickRecycle', 'onTouchHide'));
  return root;
}

/** A monster's info card: the figure on its stage, the new mark, name, text, traits and the go-on line. */
export function buildMonsterInfo(): Node {
  const root = new Node('ui_monsterInfo');
  root.setContentSize(1334, 750);
  const dim = dimLayer('bg');
  // Here the dim layer is a button too: a tap beside the panel calls the same `onHide` as the
  // close button. The quick-processing dialog leaves its dim layer unwired.
  root.addChild(wireButton(dim, root, 'UIMonsterInfo', 'onHide'));
  const screen = root.addComponent(UIMonsterInfo);
  const content = panelNode('content', 820, 480);
  root.addChild(content);
  screen.content = content;
  addPicture(content, 'stage', 'monster_info_stage', 300, 400, -235, 0);
  // The figure's feet stand on the stage's floor.
  screen.spine_monster = monsterFigure('spine_monster', -235, -120);
  // The figure shares the stage's x of -235, and its origin at y = -120 is 80 above the stage
  // picture's bottom edge at -200.
  content.addChild(screen.spine_monster.node);
  screen.ic_new = addPicture(content, 'ic_new', 'icon_new', 96, 40, -320, 175);
  screen.lb_name = addLabel(content, 'lb_name', '', 160, 170, { size: 36, bold: true, color: palette.primary, width: 440 });
  const info = addLabel(content, 'lb_info', '', 160, 70, { size: 24, width: 440, height: 130 });
  // The box is 130 high around y = 70, so it ends at 5. Clamping keeps a long text from running
  // into the trait row at -40.
  info.overflow = 'clamp';
  info.verticalAlign = 'top';
  screen.lb_info = info;
  addLabel(content, 'traitCaption', '', 0, -40, { size: 26, bold: true, width: 140, ...muted }).node.addComponent(i18nLabel).string = 'label_67';
  addLabel(content, 'traitNone', '', 110, -40, { size: 26, width: 120 }).node.addComponent(i18nLabel).string = 'label_68';
  // Gives `skill1` at x = 60 and `skill2` at x = 200, with 30 between the slots.
  for (let i = 0; i < 2; i++) addPicture(content, `skill${i + 1}`, 'skill_slot', 110, 110, 60 + i * 140, -150);
  content.addChild(wireButton(panelClose(content), root, 'UIMonsterInfo', 'onHide'));
  // Added to the root, not the panel, since y = -300 lies below the panel's bottom edge at -240.
  const anyKey = addLabel(root, 'anyKey', '', 0, -300, { size: 28, bold: true, outline: true, width: 600 });
  anyKey.node.addComponent(i18nLabel).string = 'label_189';
  screen.anyKey = anyKey.node;
  return root;
}
