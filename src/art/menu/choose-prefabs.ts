/*
 * Builds the level-choice screen: a paged view with mode tabs, arrows, a close button and a reward
 * bubble. buildChoose assembles the fixed frame and hands UIChoose one stage page and one end page
 * as detached nodes, leaving the paged layout empty. buildStagePage lays out a page and puts
 * UIChooseItem on it. Taps inside a page go to UIChooseItem on that page, while the tabs, arrows,
 * close and scroll events go to UIChoose on the root.
 */
import { Button, Color, eventHandler, InputBlocker, Label, Mask, Node, PageView, Skeleton, Sprite } from '../../engine';
import { UIChoose } from '../../screens/UIChoose';
import { UIChooseItem } from '../../screens/UIChooseItem';
import { UIItem } from '../../screens/UIItem';
import { ChooseBadge } from '../../meta/screenBadges';
import { dotOn } from '../badges';
import { definePrefabs } from '../factories';
import { frame } from '../frames';
import { palette } from '../palette';
import { buttonNode, closeButton, spriteNode, at, pictureAt, screenFill, textAt } from '../ui-kit';
import { buildItemCellNode } from '../rewards/parts';
import { chestSkeleton } from './menu-skeletons';
import { keyText, tapNode } from './menu-widgets';

/**
 * The page size is shared by the pages, the clipping view and the layout, so that one page fills
 * the view exactly.
 */
const PAGE_W = 1000;
const PAGE_H = 520;
/**
 * Click handlers find their component by these strings, so they have to follow the class names.
 */
const ITEM = 'UIChooseItem';
const SCREEN = 'UIChoose';
const CHEST_CAPTIONS = ['label_21', 'label_22', 'label_23'];
/**
 * Centres stand 140 apart for boxes 120 wide, which leaves gaps of 20. The last box ends at x -50,
 * well clear of the start button, whose left edge is at 170.
 */
const CHEST_XS = [-390, -250, -110];
const BUBBLE_CELLS = 4;
const SHADE = new Color(0, 0, 0, 200);

/** One chest: its skeleton, the claimed tick and the caption; a tap passes the chest index. */
function chest(page: Node, index: number): Node {
  const box = at(new Node(`box${index + 1}`), CHEST_XS[index]!, -125);
  box.setContentSize(120, 110);
  // The index travels as text, '0' to '2', although the node names count from box1.
  box.addComponent(Button).addClickHandler(page, ITEM, 'onItem', String(index));
  const spine = at(new Node('spine'), 0, -40);
  spine.setContentSize(90, 70);
  spine.addComponent(Skeleton).skeletonData = chestSkeleton();
  box.addChild(spine);
  const got = at(spriteNode('got', 'choose_got', 48, 48), 34, 20);
  got.active = false;
  box.addChild(got);
  box.addChild(keyText('caption', CHEST_CAPTIONS[index]!, 0, -95, { size: 20, bold: true, outline: true, width: 140, height: 56 }));
  return box;
}

/** A stage page: pictures, title, star bar, chests, the start button and the sweep panel. */
function buildStagePage(): Node {
  const page = spriteNode('page', 'choose_blank', PAGE_W, PAGE_H);
  const bg = page.getComponent(Sprite)!;
  // The stage's foreground strip along the bottom; empty until its picture arrives.
  const fg = at(new Node('fg'), 0, -PAGE_H / 2 + 60);
  fg.setContentSize(PAGE_W, 120);
  fg.addComponent(Sprite);
  page.addChild(fg);
  // Being 12 narrower than the page, the tint stops 6 px short of each side.
  const tint = at(spriteNode('mask', 'white', PAGE_W - 12, 210), 0, -150);
  // Both tints are half transparent (alpha 0x80): the node's opacity carries the alpha, its colour the hue.
  tint.opacity = 128;
  tint.color = new Color(0, 0, 0, 128);
  page.addChild(tint);
  const title = textAt('lb_title', '', 0, 215, { size: 44, bold: true, outline: true, width: 600 });
  page.addChild(title);

  const bar = at(pictureAt('bar', 'bar_bg', 300, 24), 0, 150);
  const fill = spriteNode('progressSprite', 'bar_fill', 300, 24);
  const fillSprite = fill.getComponent(Sprite)!;
  fillSprite.type = 'filled';
  // A filled sprite with range 0 draws nothing, so the bar starts empty over its background.
  fillSprite.fillRange = 0;
  bar.addChild(fill);
  page.addChild(bar);
  // The factors -1, 0 and 1 put the stars at x -120, 0 and 120 over the 300 wide bar. Each lit
  // star lies exactly on its unlit one, and only the lit ones are returned, so hiding an entry of
  // ends uncovers the unlit star beneath.
  const ends = [-1, 0, 1].map((k, i) => {
    page.addChild(pictureAt(`star_bg${i + 1}`, 'choose_star_off', 60, 60, k * 120, 150));
    const mark = pictureAt(`end${i + 1}`, 'icon_star', 60, 60, k * 120, 150);
    page.addChild(mark);
    return mark;
  });
  const boxes = [0, 1, 2].map((i) => {
    const box = chest(page, i);
    page.addChild(box);
    return box;
  });

  const start = at(buttonNode('btn_confirm', '', 'confirm', 260, 96), 300, -150);
  // The plain caption from buttonNode gives way to a keyed text of the same name, so the wording
  // comes from a text key and not from a literal.
  start.getChildByName('Label')!.destroy();
  start.addChild(keyText('Label', 'label_24', 0, 0, { size: 34, bold: true, width: 240 }));
  start.getComponent(Button)!.addClickHandler(page, ITEM, 'onConfirm');
  page.addChild(start);

  // Stands on the same spot as the start button. The sweep button and the ticket line hang under
  // this one node, so a single active flag shows or hides them together; on the page they land at
  // y -135 and -210.
  const pass = at(new Node('passNode'), 300, -150);
  const sweep = at(buttonNode('btn_quickpass', '', 'primary', 260, 96), 0, 15);
  sweep.getChildByName('Label')!.destroy();
  sweep.addChild(keyText('Label', 'label_25', 20, 0, { size: 34, bold: true, color: palette.textDark, width: 160 }));
  const video = pictureAt('videoIcon', 'icon_video', 54, 44, -80, 0);
  sweep.addChild(video);
  sweep.getComponent(Button)!.addClickHandler(page, ITEM, 'onQuickPass');
  pass.addChild(sweep);
  const line = at(pictureAt('line', 'choose_line_bg', 250, 40), 0, -60);
  const ticket = textAt('lb_ticketNum', '', 0, 0, { size: 24, bold: true, color: palette.textDark, width: 240 });
  line.addChild(ticket);
  pass.addChild(line);
  page.addChild(pass);

  // Added after the other children so that the frame is drawn over the edges of the picture and
  // the tint.
  const ui = spriteNode('ui', 'choose_frame_normal', PAGE_W, PAGE_H);
  page.addChild(ui);

  const item = page.addComponent(UIChooseItem);
  item.lb_title = title.getComponent(Label);
  item.bg = bg;
  item.fg = fg.getComponent(Sprite);
  item.ui = ui.getComponent(Sprite);
  // Index 0 is the normal frame and index 1 the hard one; the page starts with the normal one.
  item.frame = [frame('choose_frame_normal'), frame('choose_frame_hard')];
  item.mask = tint;
  item.progressSprite = fillSprite;
  item.ends = ends;
  item.boxes = boxes;
  item.btn_confirm = start;
  item.passNode = pass;
  item.videoIcon = video;
  item.lb_ticketNum = ticket.getComponent(Label);
  return page;
}

/** The closing page after the last stage. */
function buildEndPage(): Node {
  const page = spriteNode('pageEnd', 'choose_end', PAGE_W, PAGE_H);
  page.addChild(keyText('lb_tip', 'label_280', 0, 120, { size: 36, bold: true, outline: true, width: 800 }));
  return page;
}

function tab(name: string, key: string, handler: string, root: Node, x: number): Node {
  const node = at(tapNode(name, 'choose_tab_off', 200, 88, root, SCREEN, handler), x, 320);
  node.addChild(keyText('Label', key, 0, 0, { size: 32, bold: true, color: palette.textDark, width: 180 }));
  return node;
}

/** The reward bubble: a panel of cells over a layer that closes it when tapped. */
function bubble(): { mask: Node; qipao: Node; cells: UIItem[] } {
  // Alpha 1 of 255 leaves the layer practically invisible while it still covers the screen; the
  // InputBlocker keeps taps from reaching what lies below.
  const mask = screenFill('mask', new Color(0, 0, 0, 1));
  mask.addComponent(InputBlocker);
  mask.active = false;
  const qipao = at(pictureAt('qipao', 'choose_bubble', 460, 150), 0, 0);
  const cells = Array.from({ length: BUBBLE_CELLS }, (_v, k) => {
    // Four cells at a step of 110 get the centres -165, -55, 55 and 165, which is symmetric about
    // the middle of the bubble. A different cell count needs a new start value.
    const cell = at(buildItemCellNode(), -165 + k * 110, 9);
    cell.name = `item${k + 1}`;
    qipao.addChild(cell);
    return cell.getComponent(UIItem)!;
  });
  // As a child of the mask, the bubble appears and disappears with it.
  mask.addChild(qipao);
  return { mask, qipao, cells };
}

function buildChoose(): Node {
  const root = new Node('ui_choose');
  root.setContentSize(1334, 750);
  root.addChild(screenFill('bg', SHADE, { blocksInput: true }));

  const content = at(new Node('content'), 0, -15);
  content.setContentSize(PAGE_W, PAGE_H);
  const view = new Node('view');
  view.setContentSize(PAGE_W, PAGE_H);
  // Clips the layout to one page, so that neighbouring pages stay hidden until they are scrolled
  // in.
  view.addComponent(Mask);
  const layout = new Node('layout');
  layout.setContentSize(PAGE_W, PAGE_H);
  view.addChild(layout);
  content.addChild(view);
  const pageView = content.addComponent(PageView);
  pageView.content = layout;
  // UIChoose is added to the root only further down; the handler carries just its name and that of
  // the method.
  pageView.pageEvents.push(eventHandler(root, SCREEN, 'onScroll'));
  root.addChild(content);

  const normal = tab('normal', 'label_301', 'onNormal', root, -110);
  const hard = tab('hard', 'label_302', 'onHard', root, 110);
  root.addChild(normal);
  root.addChild(hard);
  root.addChild(at(tapNode('btn_left', 'choose_arrow_left', 88, 88, root, SCREEN, 'onLeft'), -590, -15));
  const right = at(tapNode('btn_right', 'choose_arrow_right', 88, 88, root, SCREEN, 'onRigth'), 590, -15);
  dotOn(right, ChooseBadge);
  root.addChild(right);
  const close = at(closeButton(), 600, 320);
  close.getComponent(Button)!.addClickHandler(root, SCREEN, 'onClose');
  root.addChild(close);
  const { mask, qipao, cells } = bubble();
  // Added after the other children of the root, so the open bubble and its layer lie above the
  // pages, tabs and arrows.
  root.addChild(mask);

  const screen = root.addComponent(UIChoose);
  screen.pageView = pageView;
  // The two pages get no parent here; the component holds them as templates for filling the
  // layout.
  screen.pagePrefab = buildStagePage();
  screen.pageEnd = buildEndPage();
  screen.mask = mask;
  screen.qipao = qipao;
  screen.maskItems = cells;
  screen.normal = normal.getComponent(Sprite);
  screen.hard = hard.getComponent(Sprite);
  // Index 0 is the selected look and index 1 the unselected one. Both tabs are built with the
  // unselected picture.
  screen.modeFrame = [frame('choose_tab_on'), frame('choose_tab_off')];
  return root;
}

/** Registers the level choice in the bundle "myres". */
export function defineChoosePrefabs(): void {
  definePrefabs('myres', { ui_choose: buildChoose });
}
