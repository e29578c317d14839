import { Node, Skeleton } from '../../engine';
import { i18nLabel } from '../../core/i18nLabel';
import { RES_BUNDLE } from '../../core/ResMgr';
import { definePrefabs } from '../factories';
import { guideHandSkeleton } from '../guide/hand';
import { palette } from '../palette';
import { dimLayer, panelNode, textAt } from '../ui-kit';

/** The tutorial's screen-sized dimming layer; it swallows every touch that reaches it. */
function buildGuideMask(): Node {
  return dimLayer('guideMask');
}

/** The tutorial's text box; its "lb_txt" shows a key of the text table. */
function buildGuideTxt(): Node {
  const root = panelNode('guideTxt', 640, 150);
  const text = textAt('lb_txt', '', 0, 0, { size: 28, bold: true, width: 600, height: 120, color: palette.text });
  text.addComponent(i18nLabel);
  root.addChild(text);
  return root;
}

/** The pointing hand, fingertip at its origin. */
function buildGuideHand(): Node {
  const root = new Node('guideHand');
  root.setContentSize(120, 140);
  root.addComponent(Skeleton)._skeletonData = guideHandSkeleton();
  return root;
}

export function defineGuidePrefabs(): void {
  definePrefabs(RES_BUNDLE, {
    'guide/guideMask': buildGuideMask,
    'guide/guideTxt': buildGuideTxt,
    'guide/guideHand': buildGuideHand,
  });
}
