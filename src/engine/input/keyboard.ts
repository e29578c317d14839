/** Key codes of the keys the game reads (browser `keyCode` values; back is the Android back key). */
export const KeyCode = {
  back: 6,
  backspace: 8,
  enter: 13,
  escape: 27,
  space: 32,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
} as const;

export class KeyEvent {
  constructor(
    readonly type: 'keydown' | 'keyup',
    readonly keyCode: number,
  ) {}
}

/** Maps a page key event's `key` to a key code: the browser back key reads as the Android back key. */
export function keyCodeOf(key: string, keyCode: number): number {
  return key === 'BrowserBack' || key === 'GoBack' ? KeyCode.back : keyCode;
}
