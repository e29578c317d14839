import type { GuideMgr } from './GuideMgr';
import { armFirstBattle } from './GuideFirstBattle';
import { HUB_GUIDES } from './hubGuides';

/** A guide: the name its completion is stored under, and how it starts listening. */
export interface Guide {
  readonly name: string;
  readonly arm: (manager: GuideMgr) => void;
}

/** The guides armed at start-up, in this order, each unless stored. */
export const GUIDES: readonly Guide[] = [{ name: 'guide1', arm: armFirstBattle }, ...HUB_GUIDES];
