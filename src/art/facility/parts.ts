import { Node, Skeleton } from '../../engine';
import { palette } from '../palette';
import { at } from '../ui-kit';
import { monsterSkeleton } from '../battle/skeletons';

/** Pieces of the facility screens: the handbook's monster figure and the muted caption style. */

/** A node holding a monster figure; the skeleton shows the handbook's monster data. */
export function monsterFigure(name: string, x = 0, y = 0): Skeleton {
  const node = at(new Node(name), x, y);
  node.setContentSize(160, 200);
  const skeleton = node.addComponent(Skeleton);
  skeleton._skeletonData = monsterSkeleton();
  return skeleton;
}

/** Captions in the muted text colour. */
export const muted = { color: palette.textMuted } as const;
