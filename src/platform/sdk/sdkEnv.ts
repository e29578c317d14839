import { httpText, systemTimer, type HttpRequest, type HttpTextResult, type HttpTimer } from '../http';
import { systemRandomBytes, type RandomBytes } from './sdkCrypto';

/**
 * What the SDK takes from its surroundings besides the engine clock and storage: the timer that runs request
 * timeouts, retry waits and the log client's batching, the random source of the cloud-save salts, and the
 * log client's transport (its keepalive sends are something a server cannot see).
 */
export interface SdkEnv {
  timer: HttpTimer;
  randomBytes: RandomBytes;
  logSend: (req: HttpRequest) => Promise<HttpTextResult>;
}

export const sdkEnv: SdkEnv = { timer: systemTimer, randomBytes: systemRandomBytes, logSend: httpText };

/** Replaces parts of the environment (tests) and returns the function that puts the previous ones back. */
export function useSdkEnv(patch: Partial<SdkEnv>): () => void {
  const previous = { ...sdkEnv };
  Object.assign(sdkEnv, patch);
  return () => {
    Object.assign(sdkEnv, previous);
  };
}

/** Waits on the SDK timer. */
export function sdkDelay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    sdkEnv.timer.set(resolve, ms);
  });
}
