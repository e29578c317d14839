import { GameObject } from '../../src/battle/GameObject';

/**
 * A battle controller of a finished battle: only the members the result screens read (they read it through a guard).
 * Shared by the headless reward runs and the browser's rewards page.
 */
export class StandInBattle extends GameObject {
  damages: Record<number, { time: number; value: number }> = {};
  skillLevels: { type: number; level: number }[] = [];
  killCount = 0;
  killScore = 0;
  gameTime = 0;
  curWave = 0;
}

/** The battle figures a stand-in controller reports to the result screens. */
export type StandInFigures = Partial<Pick<StandInBattle, 'damages' | 'skillLevels' | 'killCount' | 'killScore' | 'gameTime' | 'curWave'>>;
