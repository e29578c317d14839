/*
 * Builds the announcement cards, the hero and skin offers and a waiting notice as node trees, and
 * registers all but the skin offer as prefabs. The announcement cards share one path: card() lays
 * out the common nodes and returns them, the builder adds the screen component to the root, and
 * wire() copies the references onto it before the builder sets what is particular to that card.
 * The other screens are laid out by hand and share the video button. Labels for changing text
 * start empty, and the components receive references to them.
 */
import { Button, Label, type Node, Sprite } from '../../engine';
import { UICard } from '../../meta/UICard';
import { UIGetHero } from '../../meta/UIGetHero';
import { UIGetSkin } from '../../meta/UIGetSkin';
import { UINewBuilding } from '../../meta/UINewBuilding';
import { UINewRole } from '../../meta/UINewRole';
import { UINewSkill } from '../../meta/UINewSkill';
import { UINewSkin } from '../../meta/UINewSkin';
import { UISdqTip } from '../../meta/UISdqTip';
import { definePrefabs } from '../factories';
import { frame } from '../frames';
import { palette } from '../palette';
import { ITEM_ICONS, itemIconAtlas } from '../rewards/icons';
import { contentPanel, keyButton, keyText, screenRoot, videoMark } from '../rewards/parts';
import { panelClose, spriteNode, at, textAt } from '../ui-kit';
import { buildingAtlas, skinAtlas } from './card-drawings';

const CARD_W = 640;
const CARD_H = 480;

/** The round close at the panel's top-right corner, calling `handler` of the screen's component. */
function closeOn(content: Node, root: Node, component: string, handler = 'onHide'): Node {
  const close = panelClose(content);
  close.getComponent(Button)!.addClickHandler(root, component, handler);
  content.addChild(close);
  return close;
}

/** A button with a video mark before its caption. */
function videoButton(name: string, key: string, root: Node, component: string, handler: string, y: number): Node {
  const button = keyButton(name, key, 'primary', 0, y, 280);
  // The button is 280 wide, so it reaches from x -140 to 140. The mark takes the left end at -100
  // and the caption moves 20 to the right to make room for it.
  button.addChild(at(videoMark(), -100, 0));
  // Relies on keyButton naming its caption child 'Label'; under another name this lookup would
  // find nothing and the assignment would throw.
  button.getChildByName('Label')!.x = 20;
  button.getComponent(Button)!.addClickHandler(root, component, handler);
  return button;
}

/**
 * What card() hands back, so that wire() and the builders can reach the nodes without looking them
 * up by name.
 */
interface CardParts {
  root: Node;
  content: Node;
  icon: Node;
  name: Node;
  tip1: Node;
}

/** A card: title bar, icon, name, one text line and an optional fixed hint, with the close button. */
function card(id: string, component: string, titleKey: string, iconDrawing: string, hintKey: string | null): CardParts {
  const root = screenRoot(id);
  const content = contentPanel(CARD_W, CARD_H, titleKey);
  const icon = at(spriteNode('icon', iconDrawing, 150, 150), 0, 88);
  const name = textAt('lb_name', '', 0, -5, { size: 36, bold: true, color: palette.primary, width: 560 });
  const tip1 = textAt('lb_tip1', '', 0, -72, { size: 26, width: 560, height: 70 });
  // Long text is scaled down to stay inside its 560 by 70 box. The box is centred on y -72 and so
  // ends near -107, clear of the line at -150.
  tip1.getComponent(Label)!.overflow = 'shrink';
  for (const n of [icon, name, tip1]) content.addChild(n);
  // With a null key the place at y -150 stays free; buildNewBuilding uses it for its own second
  // text line.
  if (hintKey) content.addChild(keyText('hint', hintKey, 0, -150, { size: 22, color: palette.textMuted, width: 560 }));
  closeOn(content, root, component);
  root.addChild(content);
  return { root, content, icon, name, tip1 };
}

/** Puts the common card fields on the screen component. */
function wire<T extends UICard>(parts: CardParts, screen: T): T {
  // Expects the component to be on the root already, and returns the same instance with its
  // concrete type so the caller can go on to set fields that UICard lacks.
  screen.content = parts.content;
  screen.icon = parts.icon.getComponent(Sprite);
  screen.lb_name = parts.name.getComponent(Label);
  screen.lb_tip1 = parts.tip1.getComponent(Label);
  return screen;
}

function buildNewBuilding(): Node {
  const parts = card('ui_newBuilding', 'UINewBuilding', 'label_70', 'building_icons/1', null);
  const tip2 = textAt('lb_tip2', '', 0, -150, { size: 22, color: palette.crit, width: 560 });
  parts.content.addChild(tip2);
  const screen = wire(parts, parts.root.addComponent(UINewBuilding));
  screen.lb_tip2 = tip2.getComponent(Label);
  // The icon starts as the picture of building 1; the atlas gives the component the frames of the
  // other buildings, named by id.
  screen.buildingAtlas = buildingAtlas();
  return parts.root;
}

function buildNewRole(): Node {
  const parts = card('ui_newRole', 'UINewRole', 'label_273', `${ITEM_ICONS}/hero1`, 'label_274');
  const screen = wire(parts, parts.root.addComponent(UINewRole));
  // The leading null keeps the index equal to the hero id: frames[2] is the picture of hero2, with
  // no offset to subtract. Dropping it would shift each hero to its neighbour's portrait.
  screen.frames = [null, 1, 2, 3].map((id) => (id === null ? null : frame(`${ITEM_ICONS}/hero${id}`)));
  return parts.root;
}

function buildNewSkill(): Node {
  const parts = card('ui_newSkill', 'UINewSkill', 'label_41', `${ITEM_ICONS}/1`, 'label_71');
  const screen = wire(parts, parts.root.addComponent(UINewSkill));
  // As on the building card, the sprite starts with one fixed icon and the component receives the
  // whole atlas to pick from.
  screen.iconAtlas = itemIconAtlas();
  return parts.root;
}

function buildNewSkin(): Node {
  const parts = card('ui_newSkin', 'UINewSkin', 'label_73', 'skin_icons/hero1_skin1', 'label_72');
  const screen = wire(parts, parts.root.addComponent(UINewSkin));
  screen.skinAtlas = skinAtlas();
  return parts.root;
}

function buildGetHero(): Node {
  const root = screenRoot('ui_getHero');
  const content = contentPanel(CARD_W, CARD_H, null);
  // The portrait is fixed to hero 3. UIGetHero gets no reference to it below, only the name and
  // info labels, so offering another hero means changing this drawing too.
  const portrait = at(spriteNode('icon', `${ITEM_ICONS}/hero3`, 170, 170), 0, 110);
  const name = textAt('lb_name', '', 0, 0, { size: 38, bold: true, color: palette.primary, width: 560 });
  const info = textAt('lb_info', '', 0, -65, { size: 26, width: 560, height: 70 });
  const get = videoButton('btn_get', 'label_47', root, 'UIGetHero', 'onGet', -165);
  for (const n of [portrait, name, info, get]) content.addChild(n);
  closeOn(content, root, 'UIGetHero');
  root.addChild(content);
  const screen = root.addComponent(UIGetHero);
  screen.content = content;
  screen.lb_name = name.getComponent(Label);
  screen.lb_info = info.getComponent(Label);
  return root;
}

/** The skin offer's layout; no prefab of it is registered (nothing opens it), tests build it from here. */
export function buildGetSkin(): Node {
  const root = screenRoot('ui_getskin');
  const content = contentPanel(CARD_W, CARD_H, 'label_73');
  content.addChild(at(spriteNode('icon', 'skin_icons/hero3_skin1', 170, 170), 0, 80));
  content.addChild(videoButton('btn_get', 'label_47', root, 'UIGetSkin', 'onGet', -150));
  closeOn(content, root, 'UIGetSkin');
  root.addChild(content);
  root.addComponent(UIGetSkin).content = content;
  return root;
}

function buildSdqTip(): Node {
  const root = screenRoot('ui_sdqTip');
  const content = contentPanel(CARD_W, 400, 'label_282');
  // One sentence is split over three labels so that the number in the middle can have its own size
  // and colour. Only that middle label goes to the component, which leaves the wording around it
  // untouched when the minutes change.
  const before = textAt('before', '战斗准备中,', -112, 60, { size: 28, width: 200 });
  const time = textAt('lb_time', '', 0, 60, { size: 32, bold: true, color: palette.crit, width: 90 });
  const after = textAt('after', '分钟后开启。', 112, 60, { size: 28, width: 180 });
  const ask = textAt('ask', '是否观看视频直接进入？', 0, 0, { size: 26, width: 560 });
  const enter = videoButton('btn_video', 'label_283', root, 'UISdqTip', 'onVideo', -110);
  for (const n of [before, time, after, ask, enter]) content.addChild(n);
  const close = panelClose(content);
  close.getComponent(Button)!.addClickHandler(root, 'UISdqTip', 'onHide');
  content.addChild(close);
  root.addChild(content);
  root.addComponent(UISdqTip).lb_time = time.getComponent(Label);
  return root;
}

/** Registers the announcement cards, the hero offer and the little-game notice in the bundle "myres". */
export function defineCardPrefabs(): void {
  // The builders are passed as functions and not called here. The keys repeat the ids that the
  // builders give to screenRoot, so keep the two in step when renaming one.
  definePrefabs('myres', {
    ui_newBuilding: buildNewBuilding,
    ui_newRole: buildNewRole,
    ui_newSkill: buildNewSkill,
    ui_newSkin: buildNewSkin,
    ui_getHero: buildGetHero,
    ui_sdqTip: buildSdqTip,
  });
}
