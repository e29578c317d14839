import { adFramework } from '../../config/adFramework';
import { clock } from '../../engine/clock';
import { scheduler } from '../../engine/scheduler';
import { buildConversionRecord, ConversionEventType, conversionUrl } from '../conversionRecord';
import { httpText } from '../http';
import { numberOf } from '../serverValues';
import { sdkEnv } from './sdkEnv';
import { asRecord, asRecordList, parseRecord, type SdkRecord } from './sdkRecords';
import { launchField, ttHost } from './ttHost';
import { zelqCommonUtils } from './zelqCommonUtils';
import { ZELQGData } from './ZELQGData';
import { zelqTTTools } from './zelqTTTools';
import { PolicyPlatform, zqSdkServerUtils } from './zqSdkServerUtils';

/** Conversion event types of the conversion API; only "active" and "game_addiction" are sent. */
export const EventType = ConversionEventType;
export type EventType = ConversionEventType;

/** Policy types: which test decides the key conversion. */
export enum ReportADType {
  NONE = 0,
  ARPU = 1,
  ECPM = 2,
}

/** Analytics events of the attribution. */
export enum AttributionEvent {
  GAME_ACTIVE_TIME = 'game_active_time',
  GAME_ACTIVE = 'game_active',
  GET_CUSTOM_CONFIG_1 = 'getCustomConfig_1',
  GET_CUSTOM_CONFIG_2 = 'getCustomConfig_2',
  BEHAVIOR = 'behavior',
  ECPM = 'ecpm',
  ECPM_NONE = 'ecpm_none',
  LAST_AVERAGE_ECPM = 'last_average_ecpm',
  LAST_ARPU = 'last_arpu',
  INVALID_AD_USER = 'invalid_ad_user',
}

const INVALID_IDS: ReadonlySet<string> = new Set(['', '__PROMOTION_ID__', '__CLICKID__']);
export const ECPM_CHECK_DELAY_S = 3;
export const CONVERSION_TIMEOUT_MS = 30_000;
/** One cost unit: revenue = cost / 100000, eCPM = revenue × 1000. */
const COST_PER_YUAN = 100_000;

interface PolicyDecision {
  kind: 'ecpm' | 'arpu';
  count: number;
  value: number;
  passes: boolean;
}

/** The one eCPM record field read. */
export interface EcpmRecord {
  cost: number;
}

function isInvalidId(id: string): boolean {
  return INVALID_IDS.has(id);
}

function atLeast(value: number, threshold: number | undefined): boolean {
  return threshold !== undefined && value >= threshold;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd hh:mm:ss" (24-hour). */
export function dateHourText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The eCPM records of a `ReqGetEcpm` reply, or null when its `jsonData` is unreadable or not a success. */
export function ecpmRecords(reply: SdkRecord | null): EcpmRecord[] | null {
  const json = parseRecord(reply?.jsonData);
  if (!json || json.err_no !== 0) return null;
  const records = asRecordList(asRecord(json.data)?.records);
  if (!records || !records.every((r) => typeof r.cost === 'number' && Number.isFinite(r.cost))) return null;
  return records.map((r) => ({ cost: r.cost as number }));
}

function parseAdParams(raw: string | undefined): SdkRecord | null {
  if (raw === undefined) return null;
  try {
    return parseRecord(decodeURIComponent(raw));
  } catch {
    return null;
  }
}

/**
 * Attributes a player who came through a Douyin ad: reads the click and promotion ids of the launch, fetches
 * the advertiser's policy, posts "active" on a first login and "game_addiction" once the first day's
 * rewarded-video revenue passes the policy. Each conversion goes out at most once per player.
 */
export class ZELQNewUitlClass {
  reportADType: number | undefined = ReportADType.NONE;
  reportADLimitCount: number | undefined = 3;
  reportADLimitEcpm: number | undefined = 800;
  reportADLimitArpu: number | undefined = 2;
  clickid = '';
  promotionid = '';
  advertiserId = -1;
  /** Sample list of the test check: three empty slots, one sample record more on every call. */
  private testRecords: (EcpmRecord | undefined)[] = [undefined, undefined, undefined];

  /** Reads the ad source of the launch (stored pair first) and starts the policy fetch. */
  init(): void {
    if (!ttHost()) {
      zelqCommonUtils.info('不是字节平台');
      return;
    }
    if (this.clickid) {
      zelqCommonUtils.info('重复初始化 ', this.clickid);
      return;
    }
    if (!ZELQGData.getUserFrom()) {
      const adParams = parseAdParams(launchField('ad_params'));
      if (adParams) zelqTTTools.sendEvent('test_init_ad_params', adParams);
      this.clickid = launchField('clickid') ?? '';
      const promotionid = launchField('promotionid') ?? '';
      if (promotionid) {
        void ZELQGData.setUserFrom(promotionid);
        void ZELQGData.setClickid(this.clickid);
      }
    }
    const userFrom = ZELQGData.getUserFrom();
    if (!userFrom) return;
    this.promotionid = userFrom;
    this.clickid = ZELQGData.getClickid();
    if (isInvalidId(this.clickid) || isInvalidId(this.promotionid)) {
      zelqCommonUtils.info('无效广告用户, 不在获取相应的策略');
      this.sendEvent(AttributionEvent.INVALID_AD_USER, { reason: 'invalid source 1', clickid: this.clickid, promotionid: this.promotionid });
      return;
    }
    void this.getCustomConfig(userFrom);
  }

  /** Advertiser of the promotion, then its policy; any failure keeps the defaults. */
  async getCustomConfig(promotionId: string): Promise<void> {
    this.sendEvent(AttributionEvent.GET_CUSTOM_CONFIG_1, { promotionId });
    const advertiserId = await zqSdkServerUtils.getOceanengineGetAdvertiser(promotionId);
    if (advertiserId < 0) return;
    this.advertiserId = advertiserId;
    this.sendEvent(AttributionEvent.GET_CUSTOM_CONFIG_2, { advertiserId });
    const reply = await zqSdkServerUtils.getOceanengineGetPolicy(advertiserId, ZELQGData.getChannelId(), PolicyPlatform.TT);
    const policy = parseRecord(reply?.data);
    if (!policy) {
      zelqCommonUtils.info('not getOceanengineGetPolicy cfg');
      return;
    }
    // Servers send these as numbers or as texts; a field that is neither stays unset.
    this.reportADType = numberOf(policy.type);
    this.reportADLimitCount = numberOf(policy.pv);
    this.reportADLimitEcpm = numberOf(policy.ecpm);
    this.reportADLimitArpu = numberOf(policy.arpu);
    this.sendEvent(AttributionEvent.BEHAVIOR, { ...policy });
    zelqCommonUtils.info('策略获取成功: count: ', this.reportADLimitCount, ', ecpm: ', this.reportADLimitEcpm, ', arpu: ', this.reportADLimitArpu);
  }

  /** Posts "active" on the first login of an attributed player; resolves when the steps are done. */
  async reportActive(): Promise<void> {
    if (!this.clickid) return;
    if (ZELQGData.isGameActiveTime()) {
      zelqCommonUtils.info('已经激活上报了,不在走激活上报');
      return;
    }
    const ids = { clickid: this.clickid, promotionid: this.promotionid };
    if (!ZELQGData.isFristFlogin) {
      this.sendEvent(AttributionEvent.INVALID_AD_USER, { reason: 'not_fristlogin_aduser', ...ids });
      return;
    }
    if (isInvalidId(this.clickid) || isInvalidId(this.promotionid)) {
      this.sendEvent(AttributionEvent.INVALID_AD_USER, { reason: 'invalid source 2', ...ids });
      zelqCommonUtils.info('无效广告用户,不走激活用户上报流程');
      return;
    }
    zelqCommonUtils.info('未激活上报,走激活上报');
    await this.postJson(EventType.ACTIVE);
    this.sendEvent(AttributionEvent.GAME_ACTIVE_TIME, { clickid: this.clickid });
    zelqCommonUtils.info('激活上报完成');
    void ZELQGData.signGameActiveTime();
  }

  /** Counts a rewarded-video close; within the first day after "active" checks the eCPM records 3 s later. */
  reportAD(): void {
    void ZELQGData.recordTotalVideo();
    if (!this.clickid || !ZELQGData.can24Hour() || !ZELQGData.isGameActiveTime()) return;
    // A fresh callback per close: each close runs its own check.
    scheduler.schedule(this, () => void this.checkEcpm(), 0, 0, ECPM_CHECK_DELAY_S);
  }

  private async checkEcpm(): Promise<void> {
    const reply = await zqSdkServerUtils.getEcpm(ZELQGData.thirdUid, ZELQGData.appId, dateHourText(clock.now()));
    const records = ecpmRecords(reply);
    if (records) this.reportAD2(records);
  }

  reportAD2(records: readonly EcpmRecord[]): void {
    const last = records[records.length - 1];
    if (!last) {
      this.sendEvent(AttributionEvent.ECPM_NONE, {});
      return;
    }
    this.sendEvent(AttributionEvent.ECPM, { ecpm: Math.trunc((last.cost / COST_PER_YUAN) * 1000) });
    if (ZELQGData.getGameActive()) return;
    const decision = this.decide(records.length, records.reduce((total, r) => total + r.cost, 0));
    const limits = { reportADType: this.reportADType, reportADLimitCount: this.reportADLimitCount };
    if (decision.kind === 'ecpm') {
      this.sendEvent(AttributionEvent.LAST_AVERAGE_ECPM, { records: decision.count, average_ecpm: decision.value, ...limits, reportADLimitEcpm: this.reportADLimitEcpm });
    } else {
      this.sendEvent(AttributionEvent.LAST_ARPU, { records: decision.count, arpu: decision.value, ...limits, reportADLimitArpu: this.reportADLimitArpu });
    }
    if (decision.passes) this.gameActive(decision.value, decision.kind);
  }

  /** Types NONE and ECPM test the average eCPM, any other type (unset included) the revenue sum. */
  private decide(count: number, costSum: number): PolicyDecision {
    if (this.reportADType === ReportADType.NONE || this.reportADType === ReportADType.ECPM) {
      const value = ((costSum / COST_PER_YUAN) * 1000) / count;
      return { kind: 'ecpm', count, value, passes: atLeast(count, this.reportADLimitCount) && atLeast(value, this.reportADLimitEcpm) };
    }
    const value = costSum / COST_PER_YUAN;
    return { kind: 'arpu', count, value, passes: atLeast(count, this.reportADLimitCount) && atLeast(value, this.reportADLimitArpu) };
  }

  /** The key conversion: posted without waiting, its flag stored whatever the outcome. */
  gameActive(value: number, kind: string): void {
    zelqCommonUtils.info('关键行为上报成功!!!!');
    void this.postJson(EventType.GAME_ADDICTION);
    void ZELQGData.setGameActive();
    this.sendEvent(AttributionEvent.GAME_ACTIVE, { ecpm: Math.trunc(value), activeType: kind });
  }

  /** The conversion post; true when a 200 or 304 reply carried a non-empty text, false on anything else. */
  async postJson(eventType: EventType, properties?: Record<string, unknown>): Promise<boolean> {
    const record = buildConversionRecord(eventType, this.clickid, clock.now(), properties);
    const reply = await httpText({
      url: conversionUrl(adFramework.CONVERSION_API_HOST),
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
      body: JSON.stringify(record),
      timeoutMs: CONVERSION_TIMEOUT_MS,
      accept: (status) => status === 200 || status === 304,
      timer: sdkEnv.timer,
    });
    if (reply.ok) zelqCommonUtils.log('response:>>', reply.text, '<<');
    const ok = reply.ok && reply.text !== '';
    zelqCommonUtils.info(`[${eventType}] 数据上报是否成功!!! ${ok}`);
    return ok;
  }

  /** The test check of a "test_hide_ad" report (development builds only): logs what a sample reply would decide. */
  async reportTestAD(): Promise<void> {
    if (!import.meta.env.DEV) return;
    const reply = await zqSdkServerUtils.getEcpm(ZELQGData.thirdUid, ZELQGData.appId, dateHourText(clock.now()));
    if (parseRecord(reply?.jsonData)) this.reportTestAD2();
  }

  reportTestAD2(): void {
    this.testRecords.push({ cost: 80_000 });
    const present = this.testRecords.filter((r): r is EcpmRecord => r !== undefined);
    const last = present[present.length - 1]!;
    this.sendEvent(AttributionEvent.ECPM, { ecpm: Math.trunc((last.cost / COST_PER_YUAN) * 1000) });
    if (ZELQGData.getGameActive()) {
      zelqCommonUtils.info('测试数据: 已上报过关键行为');
      return;
    }
    const decision = this.decide(this.testRecords.length, present.reduce((total, r) => total + r.cost, 0));
    zelqCommonUtils.info('测试数据: records: ', decision.count, ', ', decision.kind, ': ', decision.value, ', 达标: ', decision.passes);
  }

  /** Adds the held ids to the event's parameters and sends it. */
  sendEvent(name: string, params: SdkRecord): void {
    zelqTTTools.sendEvent(name, { ...params, clickid: this.clickid, promotionid: this.promotionid, advertiserId: this.advertiserId });
  }
}

export const ZELQNewUitl = new ZELQNewUitlClass();
