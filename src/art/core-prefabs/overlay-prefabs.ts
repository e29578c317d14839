import { InputBlocker, Node, stretchToScreen, Widget } from '../../engine';
import { i18nLabel } from '../../core/i18nLabel';
import { ShowLoading } from '../../core/ShowLoading';
import { defineDrawing } from '../drawings';
import { definePrefabs } from '../factories';
import { palette } from '../palette';
import { shadedBox } from '../shapes';
import { labelNode, panelNode, spriteNode } from '../ui-kit';

/** A label showing a text key. */
function keyLabel(name: string, size: number, width: number): Node {
  const node = labelNode(name, '', { size, bold: true, outline: true, width });
  node.addComponent(i18nLabel);
  return node;
}

/** The floating toast: a slate pill with one line of text. */
function buildTip(): Node {
  const root = panelNode('tip', 560, 72);
  root.addChild(keyLabel('label', 28, 520));
  return root;
}

/** An opaque steel plate with a row of rivets along both long edges: one half of the curtain. */
defineDrawing('curtain_half', (p, r) => {
  shadedBox(p, r, palette.steel, 0);
  const step = 60;
  for (let x = r.x + step / 2; x < r.x + r.width; x += step) {
    p.fillEllipse(x, r.y + 18, 7, 7, palette.rivet);
    p.fillEllipse(x, r.y + r.height - 18, 7, 7, palette.rivet);
  }
});

/** Where the halves rest when open: the top and bottom edges of the design area. */
const HALF_HEIGHT = 375;
/**
 * How tall a half is: closed, each covers half the screen of any landscape shape (a square window, fitted to the
 * width, shows 1334 units high).
 */
const HALF_COVER = 1334 / 2 + 8;

/** A curtain half, as wide as the screen; its height stays, since it slides up and down. */
function curtainHalf(name: string, anchorY: number, y: number): Node {
  const half = spriteNode(name, 'curtain_half', 1334, HALF_COVER);
  half.setAnchorPoint(0.5, anchorY);
  half.y = y;
  half.addComponent(Widget).setEdges({ left: 0, right: 0 });
  return half;
}

/** The loading curtain, over the whole screen: two steel halves that meet in the middle, a waiting mark and the waiting text. */
function buildLoadingMask(): Node {
  const root = stretchToScreen(new Node('loadingMask'));
  const curtain = root.addComponent(ShowLoading);

  const bg = stretchToScreen(new Node('bg'));
  root.addChild(bg);

  // Swallows every touch while the curtain is up.
  const mask = stretchToScreen(new Node('mask'));
  mask.addComponent(InputBlocker);
  root.addChild(mask);

  const upper = curtainHalf('node1', 0, HALF_HEIGHT);
  root.addChild(upper);
  const lower = curtainHalf('node2', 1, -HALF_HEIGHT);
  root.addChild(lower);

  const tip = spriteNode('tip', 'icon_star', 96, 96);
  tip.y = 60;
  tip.active = false;
  root.addChild(tip);

  const text = keyLabel('lable', 32, 800);
  text.y = -40;
  text.opacity = 0;
  root.addChild(text);

  curtain.bg = bg;
  curtain.mask = mask;
  curtain.node1 = upper;
  curtain.node2 = lower;
  curtain.tip = tip;
  curtain.lable = text.getComponent(i18nLabel);
  return root;
}

/** Registers the toast and the loading curtain in the bundle "myres". */
export function registerOverlayPrefabs(): void {
  definePrefabs('myres', { tip: buildTip, loadingMask: buildLoadingMask });
}
