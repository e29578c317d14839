import { Node } from '../../engine';
import { RES_BUNDLE } from '../../core/ResMgr';
import { definePrefabs } from '../factories';
import { palette } from '../palette';
import { dimLayer, panelNode } from '../ui-kit';
import { pictureAt, textAt } from './nodes';

/** The tutorial's dimming mask over the whole screen. */
function buildGuideMask(): Node {
  const root = new Node('guideMask');
  root.setContentSize(1334, 750);
  root.addChild(dimLayer('mask'));
  return root;
}

/** The tutorial's speech panel with its text label. */
function buildGuideTxt(): Node {
  const root = panelNode('guideTxt', 640, 150);
  root.addChild(textAt('label', '', 0, 0, { size: 26, width: 600, height: 120, color: palette.text }));
  return root;
}

/** The pointing hand. */
function buildGuideHand(): Node {
  const root = new Node('guideHand');
  root.setContentSize(120, 120);
  root.addChild(pictureAt('hand', 'guide_hand', 100, 120));
  return root;
}

export function defineGuidePrefabs(): void {
  definePrefabs(RES_BUNDLE, {
    'guide/guideMask': buildGuideMask,
    'guide/guideTxt': buildGuideTxt,
    'guide/guideHand': buildGuideHand,
  });
}
