import { describe, expect, it } from 'vitest';
import { bandLines } from '../../../tools/campaign/report';

type Result = 'win' | 'lose';
const battle = (stage: number, result: Result, gateHp: number) => ({ stage, result, gateHp: result === 'win' ? gateHp : 0, gateHpMax: 1000 });

describe('the per-ten-stage summary', () => {
  it('counts every try of a stage but reads the gate hp of the wins only, over all seeds', () => {
    const seed1 = [battle(0, 'win', 1000), battle(1, 'win', 1000), battle(2, 'lose', 0), battle(2, 'win', 500), battle(11, 'win', 250)];
    const seed2 = [battle(1, 'win', 900), battle(2, 'win', 700), battle(11, 'lose', 0), battle(11, 'lose', 0), battle(11, 'win', 750), battle(12, 'win', 1000)];
    const lines = bandLines([{ battles: seed1 }, { battles: seed2 }], 1, 12);
    // Stages 1-10: four stage runs, five tries; wins left 100 %, 50 %, 90 % and 70 % (the tutorial is outside).
    expect(lines[0]).toBe('stages  1-10  mean tries 1.25  gate hp left at the win: mean  78%, median  80%');
    // Stages 11-12 (the last band is cut at the last stage): 1 + 3 + 1 tries over three runs; wins 25 %, 75 %, 100 %.
    expect(lines[1]).toBe('stages 11-12  mean tries 1.67  gate hp left at the win: mean  67%, median  75%');
    expect(lines).toHaveLength(2);
  });
});
