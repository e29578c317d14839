import { settings } from '../../config/settings';
import { LogClient, type LogClientOptions } from './logClient';
import type { SdkRecord } from './sdkRecords';
import { ZELQGData } from './ZELQGData';

/** The log client's options: the service's endpoint and names from the settings, the fixed tags. */
export function logClientOptions(): LogClientOptions {
  const { host, project, logstore, workspace } = settings.logService;
  return { host, project, logstore, workspace, env: 'prod', service: 'miniprogram', enableRequest: true, enableTrace: true };
}

/**
 * Ships the SDK's events to the log service. Before `initSLS_Trace` events wait in a cache, one per name
 * (the latest parameters win, the first arrival keeps the place); once started, an event becomes a record
 * when the game config's `reportLog` allows it.
 */
export class AliyunAnalyticsClass {
  private started = false;
  private openId = '';
  private appId = '';
  private cache = new Map<string, SdkRecord>();
  private client: LogClient | null = null;

  /** Starts the client and ships the cache, once per run. */
  initSLS_Trace(openId: string, appId: string): void {
    if (this.started) return;
    this.openId = openId;
    this.appId = appId;
    this.client = new LogClient(logClientOptions());
    this.client.start();
    this.started = true;
    const held = [...this.cache];
    this.cache.clear();
    for (const [name, params] of held) this.sendSLS_Trace(name, params);
  }

  sendSLS_Trace(name: string, params: SdkRecord): void {
    if (!this.started) {
      this.cache.set(name, params);
      return;
    }
    if (!ZELQGData.hasReportLog()) return;
    this.client?.addLog({
      key: name,
      number: 1,
      array: [],
      appid: this.appId,
      uid: this.openId,
      isNewUser: ZELQGData.haveNewPlayer() ? 'newUser' : 'oldUser',
      json: JSON.stringify(params),
    });
  }
}

export const aliyunAnalytics = new AliyunAnalyticsClass();
