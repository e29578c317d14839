import { aliyunAnalytics } from './aliyunAnalytics';
import type { SdkRecord } from './sdkRecords';
import { launchBuildId, ttHost } from './ttHost';
import { zelqCommonUtils } from './zelqCommonUtils';
import { ZELQGData } from './ZELQGData';

/** Which rewarded-video step counts for the attribution in this run. */
export enum ReportAdPos {
  NONE = 0,
  CloseAd = 1,
  HideAd = 2,
}

/** Sends the SDK's events to the Douyin host's analytics and to the log shipper, with the common parameters. */
export class ZelqTTToolsClass {
  reportAdPos: ReportAdPos = ReportAdPos.NONE;

  sendEvent(name: string, params: SdkRecord = {}): void {
    const all: SdkRecord = { ...params, buildId: launchBuildId(), openId: ZELQGData.thirdUid, userId: ZELQGData.userId, appId: ZELQGData.appId };
    try {
      ttHost()?.reportAnalytics(name, all);
    } catch (e) {
      zelqCommonUtils.info('reportAnalytics failed: ', String(e));
    }
    aliyunAnalytics.sendSLS_Trace(name, all);
  }
}

export const zelqTTTools = new ZelqTTToolsClass();
