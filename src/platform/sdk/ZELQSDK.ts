import { GConfig, type GameControlEntry, type GameControlSource } from '../../core/GConfig';
import { aliyunAnalytics } from './aliyunAnalytics';
import type { SdkRecord } from './sdkRecords';
import { launchBuildId, ttHost } from './ttHost';
import { zelqCommonUtils } from './zelqCommonUtils';
import { ZELQGData } from './ZELQGData';
import { ZELQNewUitl } from './ZELQNewUitl';
import { ReportAdPos, zelqTTTools } from './zelqTTTools';
import { LoginType, zqSdkServerUtils, type ReplyOrEmptyList, type ShareEntry } from './zqSdkServerUtils';

/** Ad steps, sent as the event name of `reportAd`. */
export enum ADStepName {
  CreateAd = 'create_ad',
  LoadAd = 'load_ad',
  ShowAd = 'show_ad',
  CloseAd = 'close_ad',
  HideAd = 'hide_ad',
  TestHideAd = 'test_hide_ad',
}

export enum AdType {
  RewardAd = 'Reward_AD',
  InterAd = 'Inter_Ad',
  Banner_AD = 'Banner_AD',
}

export interface ZELQInitOptions {
  appid: string;
  gid: string;
  channelid: string;
  development?: boolean;
}

export interface AdStepParams {
  unitId: string;
  type: string;
}

/** Both texts empty on failure. */
export interface ZELQLoginResult {
  gameUid: string;
  thirdUid: string;
}

export const SDK_VERSION = 'v1.0.5.1724635937073';
const FAILED_LOGIN: Readonly<ZELQLoginResult> = Object.freeze({ gameUid: '', thirdUid: '' });

/** The Douyin host login with the force flag: its success result, or null on failure or off the host. */
function hostLogin(): Promise<unknown> {
  const tt = ttHost();
  if (!tt) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      tt.login({ force: true, success: (result) => resolve(result ?? {}), fail: () => resolve(null) });
    } catch (e) {
      zelqCommonUtils.info('tt.login failed: ', String(e));
      resolve(null);
    }
  });
}

/**
 * The publisher SDK's facade on Douyin: init, login (host login, server login, state merge, event shipping,
 * attribution), ad-step reports, ranks, shares, game control and the cloud save. Every operation that reaches
 * a server resolves, with its result or a fallback, and never rejects.
 */
export class ZELQSDKClass implements GameControlSource {
  init(options: ZELQInitOptions): void {
    ZELQGData.loginType = LoginType.ZIJIE;
    ZELQGData.init(options.gid, options.appid, options.channelid, options.development === true);
    zelqTTTools.sendEvent('init_sdk', { sdk_version: SDK_VERSION, platform: LoginType.ZIJIE, ...options });
  }

  getGameConfig(): SdkRecord {
    return ZELQGData.gameConfig ?? {};
  }

  async login(): Promise<ZELQLoginResult> {
    const host = await hostLogin();
    if (host === null) return { ...FAILED_LOGIN };
    const reply = await zqSdkServerUtils.login(LoginType.ZIJIE, JSON.stringify(host));
    if (!reply) return { ...FAILED_LOGIN };
    ZELQGData.userId = String(reply.gameUid);
    ZELQGData.thirdUid = typeof reply.thirdUid === 'string' ? reply.thirdUid : '';
    ZELQGData.isFristFlogin = Boolean(reply.firstLogin);
    await ZELQGData.initData();
    aliyunAnalytics.initSLS_Trace(ZELQGData.thirdUid, ZELQGData.appId);
    ZELQNewUitl.init();
    void ZELQNewUitl.reportActive();
    return { gameUid: ZELQGData.userId, thirdUid: ZELQGData.thirdUid };
  }

  /** Sends the step as an event; a rewarded close or hide (whichever comes first in the run) counts a video. */
  reportAd(step: string, params: AdStepParams): void {
    zelqTTTools.sendEvent(step, { ...params });
    if (params.type !== AdType.RewardAd) return;
    if (step === ADStepName.CloseAd) this.countVideo(ReportAdPos.CloseAd);
    else if (step === ADStepName.HideAd) this.countVideo(ReportAdPos.HideAd);
    else if (step === ADStepName.TestHideAd) void ZELQNewUitl.reportTestAD();
  }

  private countVideo(step: ReportAdPos): void {
    if (zelqTTTools.reportAdPos === ReportAdPos.NONE) zelqTTTools.reportAdPos = step;
    if (zelqTTTools.reportAdPos === step) ZELQNewUitl.reportAD();
  }

  bindUInfo(info: { nickname: string; avatar: string }): Promise<void> {
    return zqSdkServerUtils.bindUserInfo(info.nickname, info.avatar);
  }

  updateloadRandInfo(rankType: unknown, value: unknown, extInfo: unknown): Promise<void> {
    return zqSdkServerUtils.updateloadRandInfo(rankType, value, extInfo);
  }

  /** A begin below 1 is sent as 1. */
  getRankList(rankType: unknown, begin: number, end = 100): Promise<ReplyOrEmptyList> {
    return zqSdkServerUtils.getRankList(rankType, Math.max(1, begin), end);
  }

  getRankArrayList(rankType: unknown, ranks: readonly unknown[]): Promise<ReplyOrEmptyList> {
    return zqSdkServerUtils.getRankArrayList(rankType, ranks);
  }

  getLastDayRank(rankType: unknown): Promise<SdkRecord | null> {
    return zqSdkServerUtils.getLastDayRank(rankType);
  }

  getShareParams(shareIds: readonly unknown[]): Promise<ShareEntry[]> {
    return zqSdkServerUtils.getShareInfos(shareIds);
  }

  doShare(shareId: unknown): Promise<void> {
    return zqSdkServerUtils.doShare(shareId);
  }

  shareSuccess(share: { shareId: unknown; otherOpenId: string }): Promise<void> {
    return zqSdkServerUtils.setShareInfo(share.shareId, LoginType.ZIJIE, share.otherOpenId);
  }

  getShareList(shareId: unknown): Promise<ReplyOrEmptyList> {
    return zqSdkServerUtils.getShareList(shareId);
  }

  /** Version: the argument, else the launch query's `mpVersion`, else "0.0.1". */
  getGameControl(version?: string): Promise<GameControlEntry[]> {
    return zqSdkServerUtils.getGameControl(version ?? launchBuildId());
  }

  saveCloudData(text: string): Promise<boolean> {
    return ZELQGData.saveCloudData(text);
  }

  readCloudData(): Promise<string | null> {
    return ZELQGData.readCloudData();
  }

  getVersion(): string {
    return SDK_VERSION;
  }
}

export const ZELQSDK = new ZELQSDKClass();
GConfig.gameControl = ZELQSDK;
