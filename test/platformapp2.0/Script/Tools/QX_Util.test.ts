/*
 * Covers a polling wait that returns a promise together with a cancel function, and two text
 * helpers for comparing versions and padding. The wait takes its interval in milliseconds, while
 * the shell's clock is advanced in seconds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startShell, type ShellRun } from '../../../support/shell-run';
import { director } from '../../../../src/engine';
import { QX_Util } from '../../../../src/platformapp2.0/Script/Tools/QX_Util';

let shell: ShellRun;
afterEach(() => shell.end());

describe('QX_Util.waitForCondition', () => {
  it('tests first one interval after the call, even when the test already holds', async () => {
    shell = startShell();
    let tests = 0;
    let resolved = false;
    void QX_Util.waitForCondition(() => (tests += 1) > 0, 100).promise.then(() => (resolved = true));
    // Lets pending promise work finish without moving the clock; an eager first test of the
    // condition would already be counted here.
    await shell.h.settle();
    expect([tests, resolved]).toEqual([0, false]);
    // 125 ms covers one interval of 100 ms but not two, hence exactly one test.
    await shell.run(0.125);
    expect([tests, resolved]).toEqual([1, true]);
  });

  it('keeps testing until the condition holds', async () => {
    shell = startShell();
    let ready = false;
    let tests = 0;
    const wait = QX_Util.waitForCondition(() => (tests++, ready), 100);
    await shell.run(1);
    ready = true;
    await shell.run(0.2);
    await expect(wait.promise).resolves.toBeUndefined();
    // The count is frozen once the wait has resolved; any later increase would mean its interval
    // is still running.
    const after = tests;
    await shell.run(1);
    expect(tests).toBe(after);
  });

  it('tests on the wall clock, so a paused director does not hold it up', async () => {
    shell = startShell();
    director.pause();
    let tests = 0;
    let resolved = false;
    // The condition holds on the third test, at about 300 ms, and the 350 ms run ends before a
    // fourth could be due.
    void QX_Util.waitForCondition(() => ++tests === 3, 100).promise.then(() => (resolved = true));
    await shell.run(0.35);
    expect([director.paused, tests, resolved]).toEqual([true, 3, true]);
  });

  it('rejects on cancel and tests no more', async () => {
    shell = startShell();
    let tests = 0;
    const wait = QX_Util.waitForCondition(() => (tests++, false), 50);
    await shell.run(0.2);
    // Cancelling settles the promise by rejection, so whoever awaits a cancelled wait has to
    // handle the error.
    wait.cancel();
    await expect(wait.promise).rejects.toThrow('Condition wait canceled');
    const after = tests;
    await shell.run(1);
    expect(tests).toBe(after);
  });
});

describe('QX_Util text helpers', () => {
  // True means the first version is at least the second. Parts are compared as numbers, so 1.10
  // ranks above 1.9 although it sorts below it as text, and an extra part makes 1.2.5 pass against
  // 1.2.
  it.each([
    ['1.2.0', '1.2.0', true],
    ['1.10', '1.9', true],
    ['1.2', '1.3', false],
    ['2.0', '1.9.9', true],
    ['1.2.5', '1.2', true],
    ['1.x.1', '1.9.2', false],
    ['0.9', '1.0', false],
  ])('checkVersion(%s, %s) is %s', (a, b, expected) => {
    expect(QX_Util.checkVersion(a, b)).toBe(expected);
  });

  // The fill text is put in front whole until the length is reached and is not cut: 'ab5' has 3
  // characters, fewer than 4, so another 'ab' follows and the result has 5. The built-in string
  // method would give 'aba5'.
  it.each([
    [7, 3, '0', '007'],
    ['1234', 3, '0', '1234'],
    ['5', 4, 'ab', 'abab5'],
    [12, 1, '0', '12'],
  ])('padStart(%j, %i, %j) is %j', (value, length, fill, expected) => {
    expect(QX_Util.padStart(value, length, fill)).toBe(expected);
  });
});
