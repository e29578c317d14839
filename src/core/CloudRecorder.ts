// Unreachable by design: a cloud save backend this build never installs.
import { parseJson } from '../platform/http';
import { acceptedData, isAcceptedText } from '../platform/serverReply';
import { isRecord } from './records';
import { ServerUtil } from '../platform/ServerUtil';
import { CloudBackend, savedMapOf, type SavedMap } from './CloudBackend';

/** The saved key map of a load reply: code 200 and `data` the JSON text of a record; else null. */
function loadedMap(text: string): SavedMap | null {
  const data = acceptedData(text);
  const map = typeof data === 'string' ? parseJson(data) : null;
  return map?.ok && isRecord(map.value) ? savedMapOf(map.value) : null;
}

/**
 * The save-store backend over the game server's cloud save (not installed in this build). A load that fails or
 * cannot be read fails `init`, so the store leaves this backend out and never uploads over the cloud copy; a
 * save counts only when the server answers code 200.
 */
export class CloudRecorder extends CloudBackend {
  init(): Promise<SavedMap | null> {
    return new Promise((resolve, reject) => {
      ServerUtil.loadCloudData({
        success: (text) => {
          const map = loadedMap(text);
          if (map) {
            resolve(map);
            return;
          }
          console.log('loadCloudData fail ' + text);
          reject(new Error('loadCloudData fail'));
        },
        fail: (reason) => {
          console.log('loadCloudData fail ' + reason);
          reject(new Error('loadCloudData fail ' + reason));
        },
      });
    });
  }

  protected upload(map: SavedMap, done: (saved: boolean) => void): boolean {
    return ServerUtil.saveCloudData(map, {
      success: (text) => {
        const saved = isAcceptedText(text);
        console.log(saved ? 'cloudRecorder save success' : 'cloudRecorder save fail');
        done(saved);
      },
      fail: (reason) => {
        console.log('cloudRecorder save fail', reason);
        done(false);
      },
    });
  }

  toString(): string {
    return '[CloudRecorder]';
  }
}
