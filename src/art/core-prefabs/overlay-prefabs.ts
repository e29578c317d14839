import { InputBlocker, Node } from '../../engine';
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

/** Halves of the curtain overhang the widest phone screens. */
const CURTAIN_WIDTH = 1700;
const HALF_HEIGHT = 375;

/** The loading curtain: two steel halves that meet in the middle, a waiting mark and the waiting text. */
function buildLoadingMask(): Node {
  const root = new Node('loadingMask');
  const curtain = root.addComponent(ShowLoading);

  const bg = new Node('bg');
  bg.setContentSize(CURTAIN_WIDTH, HALF_HEIGHT * 2);
  root.addChild(bg);

  // Swallows every touch while the curtain is up.
  const mask = new Node('mask');
  mask.addComponent(InputBlocker);
  root.addChild(mask);

  const upper = spriteNode('node1', 'curtain_half', CURTAIN_WIDTH, HALF_HEIGHT + 8);
  upper.setAnchorPoint(0.5, 0);
  upper.y = HALF_HEIGHT;
  root.addChild(upper);
  const lower = spriteNode('node2', 'curtain_half', CURTAIN_WIDTH, HALF_HEIGHT + 8);
  lower.setAnchorPoint(0.5, 1);
  lower.y = -HALF_HEIGHT;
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
