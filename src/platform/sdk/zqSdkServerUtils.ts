import { settings } from '../../config/settings';
import type { GameControlEntry } from '../../core/GConfig';
import { numberOf, textOf } from '../serverValues';
import { isRecord } from '../../core/records';
import { asRecord, asRecordList, parseRecord, type SdkRecord } from './sdkRecords';
import { zelqCommonUtils } from './zelqCommonUtils';
import { ZELQGData } from './ZELQGData';
import { ZELQHttpUtils, ZELQResultCode, type SecretFields, type ZELQResult } from './ZELQHttpUtils';

export enum LoginType {
  WEIXIN = 'weixin',
  ZIJIE = 'zijie',
  WEB = 'web',
  QQ = 'qq',
  IOS = 'ios',
  ANDROID = 'android',
  ALIPAY = 'alipay',
  KUAISHOU = 'kuaishou',
}

/** The `ecpmType` of a policy request. */
export enum PolicyPlatform {
  TT = 0,
  KS = 1,
}

/** Request kinds of the API endpoint, sent as the envelope's `msgId`. */
export enum ZQMsgId {
  ReqGameConfig = 'ReqGameConfig',
  ReqGameLogin = 'ReqGameLogin',
  ReqGetEcpm = 'ReqGetEcpm',
  ReqOceanengineGetPolicy = 'ReqOceanengineGetPolicy',
  ReqOceanengineGetAdvertiser = 'ReqOceanengineGetAdvertiser',
  ReqSetUserInfo = 'ReqSetUserInfo',
  ReqUploadRoleData = 'ReqUploadRoleData',
  ReqGetShares = 'ReqGetShares',
  ReqSetShare = 'ReqSetShare',
  ReqGetShareList = 'ReqGetShareList',
  ReqShare = 'ReqShare',
  ReqRecordRank = 'ReqRecordRank',
  ReqRankList = 'ReqRankList',
  ReqRankArrayList = 'ReqRankArrayList',
  ReqLastDayRank = 'ReqLastDayRank',
  ReqGameControl = 'ReqGameControl',
  ReqSubscribe = 'ReqSubscribe',
  ReqKSGetEcpm = 'ReqKSGetEcpm',
}

export const API_PATH = '/lem/game/api';
export const ROLE_DATA_PATH = '/game-api-role-data';
const SERVER_OK = 200;

export interface ShareEntry {
  shareId: unknown;
  title: string;
  /** The picture URL (spelled so on the wire). */
  iamge: string;
  desc: string;
  topic: string;
}

/** A reply record (null when a success carried none), or the empty list of a failure. */
export type ReplyOrEmptyList = SdkRecord | null | never[];

/** What a cloud-save fetch found: a file's text, no file (404), or nothing known (any other failure). */
export type UserDataFetch = { state: 'file'; text: string } | { state: 'none' } | { state: 'failed' };

const trimEnd = (host: string): string => host.replace(/\/+$/, '');
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function isControlEntry(value: unknown): value is GameControlEntry {
  return isRecord(value) && typeof value.key === 'string' && typeof value.value === 'string';
}

function toShareEntry(value: SdkRecord): ShareEntry {
  return { shareId: value.shareId, title: text(value.title), iamge: text(value.iamge), desc: text(value.desc), topic: text(value.topic) };
}

/**
 * The SDK's client of the publisher's API server: one operation per request kind, all posted to one
 * endpoint. Every operation resolves: the kind's result on client code 0, else its fallback (with the
 * kind's failure line); a reply whose data is no record falls back too. Uploads and subscriptions count only when the server's own code says success.
 */
export class ZqSdkServerUtilsClass {
  private apiUrl(): string {
    return trimEnd(settings.sdk.apiHost) + API_PATH;
  }

  private gameIdNumber(): number {
    return parseInt(ZELQGData.gid, 10);
  }

  private async call<R>(msgId: ZQMsgId, body: SdkRecord, failureLog: string | null, fallback: R, read: (res: ZELQResult) => R, secretFields: SecretFields = []): Promise<R> {
    const res = await ZELQHttpUtils.postAsync(this.apiUrl(), msgId, body, secretFields);
    if (res.code !== ZELQResultCode.SUCCESS) {
      if (failureLog !== null) zelqCommonUtils.info(failureLog, res.code, ', ', res.msg);
      return fallback;
    }
    if (res.data !== null && !isRecord(res.data)) {
      // Every kind answers with a record; anything else is the wrong reply.
      if (failureLog !== null) zelqCommonUtils.info(failureLog, res.code, ', ', 'reply is no record');
      return fallback;
    }
    return read(res);
  }

  private record(res: ZELQResult): SdkRecord | null {
    return asRecord(res.data);
  }

  getGameConfig(): Promise<SdkRecord | null> {
    return this.call(ZQMsgId.ReqGameConfig, { gameId: this.gameIdNumber() }, '获取游戏配置失败: ', null, (r) => this.record(r));
  }

  /**
   * Game config, then the login. Only a reply with a non-empty `gameUid` counts as logged in: one without
   * would share one file among every such player. A numeric `gameUid` comes back as its text.
   */
  async login(type: string, hostLoginData: string): Promise<SdkRecord | null> {
    const config = await this.getGameConfig();
    if (config) ZELQGData.gameConfig = config;
    const body = { gameId: this.gameIdNumber(), type, data: hostLoginData };
    return this.call(ZQMsgId.ReqGameLogin, body, '登录失败: ', null, (res) => {
      const reply = this.record(res);
      const gameUid = textOf(reply?.gameUid);
      if (!reply || gameUid === undefined || gameUid === '') {
        zelqCommonUtils.info('登录失败: ', res.code, ', ', '没有用户id');
        return null;
      }
      ZELQGData.hasLogin = true;
      reply.gameUid = gameUid;
      return reply;
    }, ['data']);
  }

  getEcpm(openId: string, mpId: string, dateHour: string): Promise<SdkRecord | null> {
    return this.call(ZQMsgId.ReqGetEcpm, { gameId: this.gameIdNumber(), openId, mpId, dateHour }, '获取ECPM失败: ', null, (r) => this.record(r));
  }

  getOceanengineGetPolicy(advertiserId: number, channelId: string, ecpmType: PolicyPlatform = PolicyPlatform.TT): Promise<SdkRecord | null> {
    return this.call(ZQMsgId.ReqOceanengineGetPolicy, { gameId: this.gameIdNumber(), channelId, advertiserId, ecpmType }, '获取策略失败: ', null, (r) => this.record(r));
  }

  getOceanengineGetAdvertiser(promotionId: string): Promise<number> {
    return this.call(ZQMsgId.ReqOceanengineGetAdvertiser, { promotionId }, '获取多账号失败: ', -1, (res) => {
      const reply = this.record(res);
      if (!reply) return -1;
      const advertiserId = numberOf(reply.advertiserId);
      if (advertiserId === undefined) {
        zelqCommonUtils.info('获取多账号失败: ', res.code, ', ', '没有广告主id');
        return -1;
      }
      zelqCommonUtils.info('获取多账号成功！！: ', res.code, ', ', res.msg, ' ', JSON.stringify(reply));
      return advertiserId;
    });
  }

  bindUserInfo(nickName: string, portrait: string): Promise<void> {
    const body = { gameId: ZELQGData.gid, gameUid: ZELQGData.userId, nickName, portrait };
    return this.call(ZQMsgId.ReqSetUserInfo, body, '绑定用户信息失败: ', undefined, () => undefined);
  }

  saveUserData(loginType: string, roleData: string): Promise<boolean> {
    const body = { gameId: ZELQGData.gid, gameUid: ZELQGData.userId, loginType, roleData };
    return this.call(ZQMsgId.ReqUploadRoleData, body, null, false, (res) => res.serverCode === SERVER_OK);
  }

  getShareInfos(shareIds: readonly unknown[]): Promise<ShareEntry[]> {
    return this.call(ZQMsgId.ReqGetShares, { shareId: shareIds }, '获取分享失败: ', [], (res) => {
      const shares = asRecordList(this.record(res)?.shares);
      return shares ? shares.map(toShareEntry) : [];
    });
  }

  setShareInfo(shareId: unknown, type: string, thirdUid: string): Promise<void> {
    return this.call(ZQMsgId.ReqSetShare, { shareId, gameUid: ZELQGData.userId, thirdUid, type }, '设置分享成功 失败: ', undefined, () => undefined);
  }

  getShareList(shareId: unknown): Promise<ReplyOrEmptyList> {
    return this.call<ReplyOrEmptyList>(ZQMsgId.ReqGetShareList, { shareId, gameUid: ZELQGData.userId }, '设置分享成功分享列表 失败: ', [], (r) => this.record(r));
  }

  doShare(shareId: unknown): Promise<void> {
    return this.call(ZQMsgId.ReqShare, { shareId, gameUid: ZELQGData.userId }, '分享 失败: ', undefined, () => undefined);
  }

  /** Skipped (one empty log line) before the SDK login. */
  updateloadRandInfo(rankType: unknown, value: unknown, extInfo: unknown): Promise<void> {
    if (!ZELQGData.hasLogin) {
      zelqCommonUtils.info('');
      return Promise.resolve();
    }
    const body = { gameId: ZELQGData.gid, gameUid: ZELQGData.userId, rankType, value, extInfo };
    return this.call(ZQMsgId.ReqRecordRank, body, '上传更新排行榜失败: ', undefined, () => undefined);
  }

  getRankList(rankType: unknown, begin: number, end = -1): Promise<ReplyOrEmptyList> {
    const body = { gameId: ZELQGData.gid, gameUid: ZELQGData.userId, rankType, begin, end };
    return this.call<ReplyOrEmptyList>(ZQMsgId.ReqRankList, body, '获取排行榜失败: ', [], (res) => {
      const reply = this.record(res);
      if (!reply) return null;
      reply.selfRank ??= 0;
      reply.selfValue ??= 0;
      reply.selfExtInfo ??= '';
      return reply;
    });
  }

  getRankArrayList(rankType: unknown, ranks: readonly unknown[]): Promise<ReplyOrEmptyList> {
    const body = { gameId: ZELQGData.gid, gameUid: ZELQGData.userId, rankType, ranks };
    return this.call<ReplyOrEmptyList>(ZQMsgId.ReqRankArrayList, body, '获取排行榜失败: ', [], (r) => this.record(r));
  }

  getLastDayRank(rankType: unknown): Promise<SdkRecord | null> {
    const body = { gameId: ZELQGData.gid, gameUid: ZELQGData.userId, rankType, channel: ZELQGData.channelid };
    return this.call(ZQMsgId.ReqLastDayRank, body, '获取前一天失败: ', null, (r) => this.record(r));
  }

  async getGameControl(version: string): Promise<GameControlEntry[]> {
    try {
      const body = { gameId: ZELQGData.gid, channel: ZELQGData.channelid, version };
      return await this.call(ZQMsgId.ReqGameControl, body, '游戏管控失败: ', [], (res) => {
        const controls = this.record(res)?.controls;
        return Array.isArray(controls) ? controls.filter(isControlEntry) : [];
      });
    } catch (e) {
      zelqCommonUtils.info(JSON.stringify(e instanceof Error ? { name: e.name, message: e.message } : e));
      return [];
    }
  }

  reqSubscribe(template: unknown): Promise<boolean> {
    const body = { gameId: ZELQGData.gid, gameUid: ZELQGData.userId, thirdUid: ZELQGData.thirdUid, template };
    return this.call(ZQMsgId.ReqSubscribe, body, null, false, (res) => res.serverCode === SERVER_OK);
  }

  getKSEcpm(openId: string, advertiserId: unknown): Promise<SdkRecord | null> {
    return this.call(ZQMsgId.ReqKSGetEcpm, { appId: ZELQGData.appId, openId, advertiserId }, '获取ECPM失败: ', null, (r) => this.record(r));
  }

  /** The cloud-save file's URL; every path segment is encoded. */
  userDataUrl(loginType: string): string {
    const segments = [ZELQGData.gid, loginType, `${ZELQGData.userId}.txt`].map(encodeURIComponent);
    return `${trimEnd(settings.sdk.fileHost)}${ROLE_DATA_PATH}/${segments.join('/')}`;
  }

  /** The cloud-save fetch with its outcome told apart: a 404 is no file, any other failure is unknown. */
  async fetchUserData(loginType: string): Promise<UserDataFetch> {
    const res = await ZELQHttpUtils.getAsync(this.userDataUrl(loginType));
    if (res.code === ZELQResultCode.SUCCESS && typeof res.data === 'string') return { state: 'file', text: res.data };
    if (res.status === 404) return { state: 'none' };
    return { state: 'failed' };
  }

  /** The cloud-save file's text, or null on any failure. */
  async getUserData(loginType: string): Promise<string | null> {
    const fetched = await this.fetchUserData(loginType);
    return fetched.state === 'file' ? fetched.text : null;
  }

  /** Looks up the state's `ip` (encoded into the query) and reads the "IPCallBack({...})" reply. */
  async getLocationInfo(): Promise<SdkRecord | null> {
    const url = `${trimEnd(settings.sdk.ipHost)}/ipJson.jsp?ip=${encodeURIComponent(ZELQGData.ip)}`;
    const res = await ZELQHttpUtils.getAsync(url);
    if (res.code !== ZELQResultCode.SUCCESS || typeof res.data !== 'string' || res.data === '') return null;
    const start = res.data.indexOf('IPCallBack({');
    if (start < 0) return null;
    const lineEnd = res.data.slice(start).search(/[\r\n]/);
    const piece = lineEnd < 0 ? res.data.slice(start) : res.data.slice(start, start + lineEnd);
    const location = parseRecord(piece.slice(11, piece.length - 3));
    if (!location) return null;
    ZELQGData.locationInfo = location;
    return location;
  }
}

export const zqSdkServerUtils = new ZqSdkServerUtilsClass();
