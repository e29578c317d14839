import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { startShell, type ShellRun } from '../../support/shell-run';
import { QX_GlobalAdMgr } from '../../../src/platformapp2.0/Script/QX_GlobalAdMgr';

let shell: ShellRun | undefined;
afterEach(() => {
  shell?.end();
  shell = undefined;
});

const STATE_WAIT_MS = 3000;
const WORDS = ['wait', 'unknown', 'other', 'finish', 'cancel', 'error', 'none'] as const;

type Step = { kind: 'request'; retryOnFail: boolean } | { kind: 'wait'; ms: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('request' as const), retryOnFail: fc.boolean() }),
  fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 1500 }) }),
);

type InitOutcome = 'true' | 'error' | 'no manager';

/**
 * Plays a run of rewarded requests against a plug-in answering the given words (then "wait" for ever) and
 * returns the event log: "req N" when request N was made, "N close|cancel|fail" for each of its callbacks.
 */
async function play(init: InitOutcome, steps: Step[], words: string[]): Promise<{ log: string[]; requests: number }> {
  // A run that failed an assertion (while the property shrinks) has not ended its shell yet.
  shell?.end();
  shell = startShell({ settings: { AD_STATE_WAIT_MS: STATE_WAIT_MS } });
  const run = shell;
  const answers = [...words];
  run.bridge.answer('getInitResult', init === 'error' ? 'error' : 'true').answer('showRewardVideoAd', 'video').answer('getAdState', () => answers.shift() ?? 'wait');
  if (init === 'no manager') QX_GlobalAdMgr.adMgrs.clear();
  else QX_GlobalAdMgr.init();
  await run.run(0.1);
  const log: string[] = [];
  let requests = 0;
  const request = (retryOnFail: boolean): void => {
    const n = requests++;
    log.push(`req ${n}`);
    const answer = (kind: string) => (): void => {
      log.push(`${n} ${kind}`);
      // A caller that asks again from inside its failure callback (one retry at most).
      if (kind === 'fail' && retryOnFail) request(false);
    };
    QX_GlobalAdMgr.showRewardVideos(answer('close'), answer('cancel'), answer('fail'));
  };
  for (const s of steps) {
    if (s.kind === 'request') request(s.retryOnFail);
    else await run.run(s.ms / 1000);
  }
  // Long enough for the latest request (a retry included) to reach the state bound.
  await run.run(2 * (STATE_WAIT_MS / 1000 + 1));
  return { log, requests };
}

describe('rewarded video answers', () => {
  it('give each request at most one callback, none after a newer request, and exactly one to the latest', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom<InitOutcome>('true', 'error', 'no manager'),
        fc.array(step, { minLength: 1, maxLength: 8 }).filter((steps) => steps.some((s) => s.kind === 'request')),
        fc.array(fc.constantFrom(...WORDS), { maxLength: 12 }),
        async (init, steps, words) => {
          const { log, requests } = await play(init, steps, words);
          for (let n = 0; n < requests; n++) {
            const answers = log.filter((e) => e.startsWith(`${n} `));
            expect(answers.length).toBeLessThanOrEqual(1);
            const next = log.indexOf(`req ${n + 1}`);
            if (answers.length && next >= 0) expect(log.indexOf(answers[0]!)).toBeLessThan(next);
          }
          expect(log.filter((e) => e.startsWith(`${requests - 1} `))).toHaveLength(1);
          shell?.end();
          shell = undefined;
        },
      ),
      { numRuns: 60 },
    );
  });
});
