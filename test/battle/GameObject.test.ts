/*
 * Drives a recording subclass of GameObject through headless frames and checks when it is stepped,
 * by how much, and which pause and scale calls reach it. The time scale and the paused flag are
 * static, so every test shares them and they are put back after each one. The last block leaves
 * the frames aside and checks the paused flag after each take or release of a named holder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSceneWithCanvas, director, Node, tween } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { EventEnum } from '../../src/core/EventEnum';
import { Notification } from '../../src/core/Notification';
import { GameObject, pauseBattle, releaseBattle, resumeBattle } from '../../src/battle/GameObject';

/**
 * Overrides the three hooks without doing any work, so its arrays hold exactly what the base class
 * passed in.
 */
class Stepper extends GameObject {
  steps: number[] = [];
  scales: number[] = [];
  pauses: boolean[] = [];
  override update0(dt: number): void {
    this.steps.push(dt);
  }
  override setTimeScale(scale: number): void {
    this.scales.push(scale);
  }
  override pause(flag: boolean): void {
    this.pauses.push(flag);
  }
}

let h: Headless;
let stepper: Stepper;

function setPaused(flag: boolean): void {
  // Both halves are needed: the flag is what stops the steps, the event is what makes enabled
  // objects call their pause hook.
  GameObject.paused = flag;
  Notification.emit(EventEnum.EVENT_TIMEPAUSE, flag);
}

beforeEach(() => {
  h = new Headless();
  const { scene, canvas } = createSceneWithCanvas('battle');
  director.runScene(scene);
  const node = new Node('obj');
  canvas.addChild(node);
  stepper = node.addComponent(Stepper);
});

afterEach(() => {
  GameObject.paused = false;
  GameObject.timsScale = 1.2;
});

describe('GameObject battle step', () => {
  // The step is the frame time, cut to at most 0.03, times the scale: 0.1 becomes 0.03, and 0.03 *
  // 1.2 = 0.036, while 0.02 stays below the limit and gives 0.024.
  it.each([
    ['a short frame at the normal scale', 0.02, 1.2, 0.024],
    ['a 0.1 s frame is clamped to 0.03 then scaled', 0.1, 1.2, 0.036],
    ['a long frame at the sped-up scale', 0.25, 2, 0.06],
    ['scale 1', 0.05, 1, 0.03],
  ])('%s', (_name, frame, scale, step) => {
    GameObject.timsScale = scale;
    h.tick(frame);
    h.tick(frame);
    expect(stepper.steps).toHaveLength(2);
    for (const s of stepper.steps) expect(s).toBeCloseTo(step, 10);
  });

  it('stops while paused, while tweens keep playing, and resumes after', () => {
    const panel = { opacity: 0 };
    setPaused(true);
    tween(panel).to(0.1, { opacity: 255 }).start();
    h.tick(0.05);
    // The two frames add up to 0.11 s, just past the tween's 0.1 s, so it has reached its end
    // value.
    h.tick(0.06);
    expect(stepper.steps).toEqual([]);
    expect(panel.opacity).toBe(255);
    setPaused(false);
    h.tick(0.01);
    expect(stepper.steps).toHaveLength(1);
    expect(stepper.pauses).toEqual([true, false]);
  });

  it('a time scale of 0 stops the step without a pause event', () => {
    GameObject.timsScale = 0;
    h.tick(0.02);
    expect(stepper.steps).toEqual([]);
    expect(stepper.pauses).toEqual([]);
  });

  it('applies the scale on enable and on EVENT_TIMESACLE; hears nothing while disabled', () => {
    // The 1.2 arrived when the component was added to a node already in the scene, before any
    // event.
    expect(stepper.scales).toEqual([1.2]);
    Notification.emit(EventEnum.EVENT_TIMESACLE, 2);
    expect(stepper.scales).toEqual([1.2, 2]);
    stepper.enabled = false;
    Notification.emit(EventEnum.EVENT_TIMESACLE, 1);
    Notification.emit(EventEnum.EVENT_TIMEPAUSE, true);
    expect(stepper.scales).toEqual([1.2, 2]);
    expect(stepper.pauses).toEqual([]);
  });

  it('an object enabled while paused gets the scale but no pause call, and does not step', () => {
    // Only the flag is set here and no event is sent, so the late object has nothing to call its
    // pause hook for.
    GameObject.paused = true;
    GameObject.timsScale = 2;
    const node = new Node('late');
    director.scene!.addChild(node);
    const late = node.addComponent(Stepper);
    h.tick(0.02);
    expect(late.scales).toEqual([2]);
    expect(late.pauses).toEqual([]);
    expect(late.steps).toEqual([]);
  });
});

describe('holders of the battle pause (D40)', () => {
  // "+name" takes the pause for a holder and "-name" gives it back; the second list is the flag
  // after each step. In the first row the panel's second release changes nothing, because the
  // offer has not let go yet.
  it.each([
    ['the panel lets go first, the offer still holds', ['+panel', '+offer', '-panel', '-panel'], [true, true, true, true]],
    ['the offer lets go first, the panel still holds', ['+panel', '+offer', '-offer', '-panel'], [true, true, true, false]],
    ['a resume twice by one holder counts once', ['+panel', '-panel', '+offer', '-panel'], [true, false, true, true]],
    ['leaving the battle lets every holder go', ['+panel', '+offer', 'leave'], [true, true, false]],
    ['a flag cleared directly forgets the old holders', ['+panel', 'clear', '+offer', '-offer'], [true, false, true, false]],
  ])('%s', (_rule, steps, paused) => {
    const seen = steps.map((step) => {
      const holder = step.slice(1);
      if (step === 'leave') releaseBattle();
      else if (step === 'clear') setPaused(false);
      else if (step.startsWith('+')) pauseBattle(holder);
      else resumeBattle(holder);
      return GameObject.paused;
    });
    expect(seen).toEqual(paused);
  });
});
