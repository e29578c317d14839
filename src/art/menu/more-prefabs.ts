/*
 * Builds the node trees of the more-modes hub, of the hold-the-position list and of the endless
 * tab, then wires them to their screen components. Clicks are bound by strings, a component name
 * and a method name on the root node, so renaming a screen class or handler breaks them without a
 * type error. Each builder adds its screen component after the children exist and hands it direct
 * references to the nodes it works with. The first two are registered as prefab builders, while
 * the tab is mounted on a node the caller supplies.
 */
import { Button, Label, Layout, Node } from '../../engine';
import { UIChallenge } from '../../screens/UIChallenge';
import { UIChooseLevel } from '../../screens/UIChooseLevel';
import { UIMore } from '../../screens/UIMore';
import { definePrefabs } from '../factories';
import { frame } from '../frames';
import { palette } from '../palette';
import { buttonNode, panelClose, panelNode, spriteNode, at, pictureAt, screenFill, textAt } from '../ui-kit';
import { keyText } from './menu-widgets';

/** A button with a text-key caption; its click calls `handler` of `component` on `target`. */
function keyButton(name: string, key: string, kind: 'primary' | 'confirm', width: number, target: Node, component: string, handler: string): Node {
  // The button is created with an empty caption, and its plain label is then replaced by one that
  // carries a text key. The new node keeps the name Label, so a lookup by that name still fits.
  const node = buttonNode(name, '', kind, width, 88);
  node.getChildByName('Label')!.destroy();
  // The caption is 20 narrower than the button, 10 on each side; dark text goes on the primary
  // kind, light text on the other.
  node.addChild(keyText('Label', key, 0, 0, { size: 30, bold: true, color: kind === 'primary' ? palette.textDark : palette.text, width: width - 20 }));
  node.getComponent(Button)!.addClickHandler(target, component, handler);
  return node;
}

/**
 * Wires the panel's close button to the root, because the screen component sits there and not on
 * the content panel. It returns the button, and the callers add it to the panel.
 */
function closeOn(content: Node, root: Node, component: string, handler: string): Node {
  const close = panelClose(content);
  close.getComponent(Button)!.addClickHandler(root, component, handler);
  return close;
}

/** One mode card: picture, name, description and the enter button (with a video icon when it has one). */
function modeCard(name: string, picture: string, titleKey: string, infoKey: string, handler: string, root: Node, x: number): { card: Node; video: Node; info: Node } {
  // Child positions count from the card's centre and match the picture: the name at 170 lies above
  // the emblem, the description at -70 and the button at -160 below it.
  const card = at(spriteNode(name, picture, 320, 430), x, -20);
  card.addChild(keyText('lb_name', titleKey, 0, 170, { size: 36, bold: true, outline: true, width: 300 }));
  const info = keyText('lb_info', infoKey, 0, -70, { size: 22, width: 280, height: 64 });
  // A longer translation shrinks to fit the 280 by 64 box instead of running into the button.
  info.getComponent(Label)!.overflow = 'shrink';
  card.addChild(info);
  const enter = at(keyButton('btn_enter', 'label_308', 'primary', 220, root, 'UIMore', handler), 0, -160);
  const video = pictureAt('video', 'icon_video', 50, 40, -80, 0);
  // Starts hidden. The icons of the little and endless cards are handed to UIMore, so the screen
  // can show them.
  video.active = false;
  enter.addChild(video);
  card.addChild(enter);
  return { card, video, info };
}

function buildMore(): Node {
  const root = new Node('ui_more');
  root.setContentSize(1334, 750);
  // Added first so it lies behind the panel, where it dims the view and keeps taps from reaching
  // what is underneath.
  root.addChild(screenFill('bg', palette.dim, { blocksInput: true }));
  const content = panelNode('content', 1160, 620);
  content.addChild(keyText('title', 'label_306', 0, 270, { size: 40, bold: true, color: palette.primary, width: 600 }));
  // Cards 320 wide, placed 370 apart, leave gaps of 50; the outer edges at 530 stay inside the
  // panel's half width of 580.
  const little = modeCard('littleMode', 'more_card_little', 'label_281', 'label_317', 'onLittleGame', root, -370);
  const front = modeCard('frontMode', 'more_card_front', 'label_307', 'label_318', 'onFront', root, 0);
  const endless = modeCard('challengeMode', 'more_card_endless', 'label_276', 'label_319', 'onConfirm', root, 370);
  for (const m of [little, front, endless]) content.addChild(m.card);
  content.addChild(closeOn(content, root, 'UIMore', 'onHide'));
  root.addChild(content);

  // The component goes on the root because the card buttons and the close button look for UIMore
  // there.
  const screen = root.addComponent(UIMore);
  screen.content = content;
  screen.littleMode = little.card;
  screen.frontMode = front.card;
  screen.challengeMode = endless.card;
  screen.sjdVideo = little.video;
  screen.video = endless.video;
  // The prefab's own description lines; no rule fills them.
  screen.lb_times = little.info.getComponent(Label);
  screen.lb_frontTimes = front.info.getComponent(Label);
  return root;
}

/** An entry of the hold-the-position list: the difficulty's name and the video icon of a paid try. */
function frontEntry(): Node {
  const entry = spriteNode('item', 'front_entry_open', 620, 96);
  const layout = new Node('layout');
  layout.setContentSize(500, 96);
  const row = layout.addComponent(Layout);
  row.type = 'horizontal';
  row.spacingX = 16;
  // Fits the row to its children, here 54 + 16 + 220 = 290 wide, in place of the 500 set above.
  row.resizeMode = 'container';
  layout.addChild(pictureAt('video', 'icon_video', 54, 44));
  layout.addChild(keyText('lb_level', '', 0, 0, { size: 34, bold: true, outline: true, width: 220 }));
  entry.addChild(layout);
  return entry;
}

function buildChooseLevel(): Node {
  const root = new Node('ui_chooseLevel');
  root.setContentSize(1334, 750);
  root.addChild(screenFill('bg', palette.dim, { blocksInput: true }));
  const content = panelNode('content', 760, 620);
  content.addChild(keyText('title', 'label_309', 0, 260, { size: 40, bold: true, color: palette.primary, width: 500 }));
  const list = at(new Node('itemContent'), 0, -30);
  // Room for four entries: 4 * 96 + 3 * 16 = 432 of the 460 height. A fifth would need 544.
  list.setContentSize(640, 460);
  const column = list.addComponent(Layout);
  column.type = 'vertical';
  column.spacingY = 16;
  list.addChild(frontEntry());
  content.addChild(list);
  content.addChild(closeOn(content, root, 'UIChooseLevel', 'onHide'));
  root.addChild(content);
  const screen = root.addComponent(UIChooseLevel);
  screen.content = content;
  screen.itemContent = list;
  // The order matters to code that picks by index: 0 is the open picture, which frontEntry also
  // starts with, and 1 the locked one.
  screen.frame = [frame('front_entry_open'), frame('front_entry_locked')];
  return root;
}

/**
 * Fills the facilities screen's endless tab ("challengeContent") with the best record, the reward tiers, the
 * tries and the start button, and puts `UIChallenge` on it.
 */
export function mountChallengeContent(root: Node): UIChallenge {
  // Everything is added to the caller's node, so a second call on the same root would stack a
  // second set of nodes and another component.
  const best = panelNode('best', 400, 300);
  at(best, -220, 60);
  best.addChild(keyText('title', 'label_193', 0, 115, { size: 32, bold: true, color: palette.primary, width: 360 }));
  const score = textAt('lb_score', '0', 0, 50, { size: 48, bold: true, outline: true, color: palette.crit, width: 360 });
  const wave = textAt('lb_wave', '', 0, -20, { size: 26, width: 360 });
  const time = textAt('lb_time', '', 0, -70, { size: 26, width: 360 });
  best.addChild(score);
  best.addChild(wave);
  best.addChild(time);
  root.addChild(best);
  const tiers = panelNode('tiers', 420, 300);
  at(tiers, 220, 60);
  // The three tier lines sit 80 apart, at 90, 10 and -70 inside the panel.
  ['label_194', 'label_195', 'label_196'].forEach((key, i) => tiers.addChild(keyText(`tier${i + 1}`, key, 0, 90 - i * 80, { size: 24, width: 380 })));
  root.addChild(tiers);
  const times = textAt('lb_times', '', -220, -150, { size: 26, width: 360 });
  const count = textAt('lb_count', '', -220, -195, { size: 24, color: palette.textMuted, width: 360 });
  root.addChild(times);
  root.addChild(count);
  // The click looks for UIChallenge on the root, which gets that component further down.
  const start = at(keyButton('btn_start', 'label_197', 'confirm', 280, root, 'UIChallenge', 'onConfirm'), 220, -170);
  // Unlike the icon on the mode cards, this one starts visible; the tab component receives it as
  // videoIcon.
  const video = pictureAt('videoIcon', 'icon_video', 50, 40, -100, 0);
  start.addChild(video);
  root.addChild(start);
  const tab = root.addComponent(UIChallenge);
  tab.lb_score = score.getComponent(Label);
  tab.lb_wave = wave.getComponent(Label);
  tab.lb_time = time.getComponent(Label);
  tab.lb_times = times.getComponent(Label);
  tab.lb_count = count.getComponent(Label);
  tab.videoIcon = video;
  return tab;
}

/** Registers the more-modes hub and the hold-the-position list in the bundle "myres". */
export function defineMorePrefabs(): void {
  // Passes the builder functions themselves, not finished nodes. The keys repeat the names the
  // builders give their root nodes.
  definePrefabs('myres', { ui_more: buildMore, ui_chooseLevel: buildChooseLevel });
}
