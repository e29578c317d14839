import { overrideAdFramework } from '../../src/config/adFramework';
import { overrideSettings } from '../../src/config/settings';
import { systemTimer } from '../../src/platform/http';
import { HttpClient } from '../../src/platform/HttpClient';
import { ServerUtil } from '../../src/platform/ServerUtil';
import { captureConsole, ManualHttpTimer } from './http-support';
import type { GameServer } from './fakes/gameServer';

/** The placeholder secret the client and the server share in these tests. */
export const SECRET = '0'.repeat(32);

export interface ServerRun {
  timer: ManualHttpTimer;
  console: ReturnType<typeof captureConsole>;
  /** `init` of ServerUtil as the game would call it, with the shared secret. */
  initClient(version?: string): void;
  /** Logs in through the Douyin login so that `guid` ("u_" + code) and `openId` ("o_" + code) are set. */
  login(code?: string): Promise<void>;
  end(): void;
}

/** A fresh client pointed at the server: no identity, stepped request timeouts, console captured. */
export function startServerRun(server: GameServer): ServerRun {
  ServerUtil.reset();
  const timer = new ManualHttpTimer();
  HttpClient.timer = timer;
  const restoreSettings = overrideSettings({ gameServer: { host: server.origin }, clue: { host: server.origin } });
  const restoreAdFramework = overrideAdFramework({ CONVERSION_API_HOST: server.origin });
  const output = captureConsole();
  server.received.length = 0;
  return {
    timer,
    console: output,
    initClient: (version) => ServerUtil.init('43', '0001048', SECRET, version),
    login: (code = 'c1') =>
      new Promise<void>((resolve, reject) => {
        ServerUtil.login_tt(code, resolve, () => reject(new Error('login failed')));
      }),
    end: () => {
      output.restore();
      restoreSettings();
      restoreAdFramework();
      HttpClient.timer = systemTimer;
      ServerUtil.reset();
    },
  };
}
