import type { Component } from '../engine';
import { GameObject } from '../battle/GameObject';

/**
 * Schedules `count` volleys on the engine scheduler of the weapon, in real seconds: the first after `first`, then one
 * every `every`, both divided by the battle time scale of this moment. They keep coming while the battle is paused,
 * and a later firing never cancels them.
 */
export function scheduleVolleys(owner: Component, count: number, first: number, every: number, fire: (index: number) => void): void {
  const scale = GameObject.timsScale > 0 ? GameObject.timsScale : 1;
  let index = 0;
  const step = (): void => fire(index++);
  owner.schedule(step, every / scale, count - 1, first / scale);
}
