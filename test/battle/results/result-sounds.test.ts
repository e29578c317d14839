/*
 * Checks which result clips sound, and in what order, when a battle ends in a win, a loss or an
 * endless run. Each row enters a stage through Player, puts spies on the sound manager and on the
 * rank call, and then lets end() bring the battle to its close. The clips heard are compared as an
 * ordered list, so a repeated or misplaced clip fails as well as a missing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Monster } from '../../../src/combat/Monster';
import { MonsterMgr } from '../../../src/combat/MonsterMgr';
import { GData } from '../../../src/core/GData';
import { SoundManager } from '../../../src/core/SoundManager';
import { endlessStageRecord } from '../../../src/screens/endlessRun';
import { UIChallenge } from '../../../src/screens/UIChallenge';
import { Player } from '../../support/Player';

/** The clips of the result screens. */
const RESULT_CLIPS = ['star', 'scoreup', 'best', 'lose'];

type Ending = 'fall' | 'clear';

/** Ends the battle as play does: after one kill (an endless run scores it), the gate falls to a blow, or the field is cleared with nothing left to come. */
async function end(p: Player, how: Ending): Promise<void> {
  // The spawner is a singleton of the running battle, so this must be called after Player.enter
  // has resolved.
  const spawner = MonsterMgr.instance!;
  const kill = (n: Monster | null | undefined): void => void n?.injure(1, null, 1e12, -100);
  spawner.createMonster(3, 1, 10, 1, 0, 0);
  kill(spawner.node.children.at(-1)?.getComponent(Monster));
  if (how === 'fall') {
    p.controller.role!.injure(null, 1e9);
  } else {
    // Emptying the pool and setting the completed flag tell the spawner that nothing is left to
    // come, so clearing the field counts as the end.
    spawner.creatorPool = [];
    spawner.monsterIsCompleted = true;
    // The child list is copied first because a kill may take nodes out of it while the loop runs.
    for (const n of [...spawner.node.children]) kill(n.getComponent(Monster));
  }
  await p.run.h.run(6);
}

describe('the sounds of the result screens', { timeout: 60_000 }, () => {
  it.each([
    ['a won main stage sounds its stars', 1, 0, 'clear', 0, ['star']],
    ['a lost main stage plays the defeat', 1, 0, 'fall', 0, ['lose']],
    ['a won front stage sounds its stars', 1, 4, 'clear', 0, ['star']],
    ['a lost front stage has no clip of its own', 1, 4, 'fall', 0, []],
    ['an endless run counts its score up, then sounds the new best', 1000, 1, 'fall', 0, ['scoreup', 'best']],
    ['an endless run below the best only counts up', 1000, 1, 'fall', 1e9, ['scoreup']],
  ] as const)('%s', async (_rule, stage, mode, how: Ending, best, clips) => {
    const p = await Player.enter(stage, false, mode, mode === 1 ? endlessStageRecord() : undefined, undefined, () => {
      GData.bestScore = { score: best, wave: 1, time: 1, kills: 1 };
    });
    // The spies go in after the stage is entered, so calls made while entering are not counted.
    const played = vi.spyOn(SoundManager, 'playAudio');
    const ranks = vi.spyOn(UIChallenge, 'setRank');
    await end(p, how);
    const heard = played.mock.calls.filter(([clip, music]) => !music && RESULT_CLIPS.includes(clip.name)).map(([clip]) => clip.name);
    expect(heard).toEqual(clips);
    // A best of 0 is beaten by the one kill, while 1e9 is out of its reach, so the rank is sent in
    // the first case alone.
    const newBest = mode === 1 && best === 0;
    expect(ranks.mock.calls).toEqual(newBest ? [[p.controller.killScore]] : []);
    if (newBest) expect(p.controller.killScore).toBeGreaterThan(0);
  });
});
