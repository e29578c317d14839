import { GameObject } from './GameObject';

/** The battle controller of the running battle scene; the controller's module adds its members here. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BattleController extends GameObject {}

/** A stage record: a `stageInfo` row, a `frontStage` row or the endless record (id 1000). */
export interface StageRecord {
  id: number;
  readonly [column: string]: unknown;
}

/** Statics of the running battle. */
export class GameMgr extends GameObject {
  /** 0 main stage, 1 endless run, 3 lane game, 4 front stage. */
  static mode = 0;
  /** Set by the controller when it loads, cleared when it is destroyed. The lane game does not set it. */
  static instance: BattleController | null = null;
  static stageInfo: StageRecord | null = null;
}
