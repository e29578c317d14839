/** The words a native plug-in answers when polled for the state of an ad, a login or a payment. */
export const AdState = {
  NONE: 'none',
  WAIT: 'wait',
  FINISH: 'finish',
  ERROR: 'error',
  CANCEL: 'cancel',
  UNKNOWN: 'unknown',
} as const;

export type AdStateWord = (typeof AdState)[keyof typeof AdState];
