import { systemTimer, type HttpTimer } from './http';

/**
 * The timer of the host adapters' waits (the 1000 ms waits, recorder stops, the bound on a silent host). It
 * runs on its own, not on the main loop, so a wait still ends while the director is paused; tests install a
 * stepped one.
 */
export let hostTimer: HttpTimer = systemTimer;

/** Installs the timer the adapters use from now on and returns the one it replaced. */
export function useHostTimer(timer: HttpTimer): HttpTimer {
  const previous = hostTimer;
  hostTimer = timer;
  return previous;
}
