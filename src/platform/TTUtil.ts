import { adFramework, settings } from '../config';
import { DateExpand } from '../core/DateExpand';
import { GConfig } from '../core/GConfig';
import { Utils } from '../core/Utils';
import { clock, scheduler, storage, sys } from '../engine';
import { buildConversionRecord, ConversionEventType, conversionUrl } from './conversionRecord';
import { parseJson } from './http';
import { HttpClient } from './HttpClient';
import { launchQueryField } from './launchOptions';
import { PlatformHelper } from './PlatformHelper';
import { isRecord } from '../core/records';
import { acceptedData } from './serverReply';
import { numberOf, textOf } from './serverValues';
import { ServerUtil } from './ServerUtil';

/** Conversion event types of the conversion post. */
export const EventType = ConversionEventType;
export type EventType = ConversionEventType;

/** Local storage keys of the reporter (plain keys, texts). */
export const TT_KEYS = {
  clickid: 'tt_clickid',
  activeTime: 'tt_active_time',
  adCount: 'tt_ad_count',
  addiction: 'tt_game_addiction',
} as const;

const PATH_ECPM = '/game/index/getecpm';
const PATH_ADVERTISER = '/union/api/oceanengine_get_advertiser';
const PATH_POLICY = '/union/api/oceanengine_get_policy';
const DOUYIN_CHANNEL_ID = '0001048';
/** Seconds between a counted video and its revenue request. */
const REPORT_DELAY_S = 3;
/** A video's `cost` is revenue in 1/100000 units; eCPM is revenue per 1000 videos. */
const COST_UNIT = 100000;
const DEFAULTS = { type: 'ecpm', behavior1: 3, behavior2: 400, behavior3: 2 } as const;

const enc = encodeURIComponent;

/** An unset threshold never passes. */
function meets(value: number, threshold: number | undefined): boolean {
  return threshold !== undefined && value >= threshold;
}

/** The record count and summed cost of a revenue reply, or null when it carries no usable records. */
export function revenueOf(text: string): { count: number; sum: number } | null {
  const data = acceptedData(text);
  if (!isRecord(data) || data.err_no !== 0 || !isRecord(data.data)) return null;
  const records = data.data.records;
  if (!Array.isArray(records) || records.length === 0) return null;
  let sum = 0;
  for (const record of records) {
    const cost = isRecord(record) ? record.cost : undefined;
    if (typeof cost !== 'number' || !Number.isFinite(cost)) return null;
    sum += cost;
  }
  return { count: records.length, sum };
}

/**
 * Ad-conversion reporting on the Douyin host for players who arrived through an ad: "active" once per install,
 * "game_addiction" at most once, when the videos watched on the activation day meet the rule (eCPM or summed
 * cost, thresholds from the advertiser's policy). Progress is kept in local storage, so a restart resumes it.
 */
export class TTUtil {
  static clickid: string | undefined;
  static type: string | undefined = DEFAULTS.type;
  static behavior1: number | undefined = DEFAULTS.behavior1;
  static behavior2: number | undefined = DEFAULTS.behavior2;
  static behavior3: number | undefined = DEFAULTS.behavior3;

  /** Holds the click id: the one held, else the stored one, else the launch query's (which also fetches the policy). */
  static init(): void {
    if (sys.platform !== 'BYTEDANCE_GAME') return;
    if (this.clickid) {
      console.log('clickid', this.clickid);
      return;
    }
    const stored = storage.getItem(TT_KEYS.clickid);
    if (stored) {
      this.clickid = stored;
      return;
    }
    this.clickid = launchQueryField('tt', 'clickid');
    if (this.clickid) storage.setItem(TT_KEYS.clickid, this.clickid);
    const promotionId = launchQueryField('tt', 'promotionid');
    if (promotionId) this.getCustomConfig(promotionId);
  }

  /** Posts "active" until one post succeeded. */
  static reportActive(): void {
    if (!this.clickid || storage.getItem(TT_KEYS.activeTime) !== null) return;
    this.postJson(EventType.ACTIVE, undefined, () => storage.setItem(TT_KEYS.activeTime, String(clock.now())));
  }

  /** Counts a video watched to the end on the activation day and, after 3 s, judges it with that count. */
  static reportAD(): void {
    if (!this.clickid) return;
    const activeTime = Number(storage.getItem(TT_KEYS.activeTime) ?? NaN);
    if (!Number.isFinite(activeTime) || Utils.getTime0(activeTime) !== Utils.getTime0()) return;
    const count = (parseInt(storage.getItem(TT_KEYS.adCount) ?? '', 10) || 0) + 1;
    storage.setItem(TT_KEYS.adCount, String(count));
    scheduler.scheduleOnce(TTUtil, () => this.judge(count), REPORT_DELAY_S);
  }

  /** Sends one conversion post for the held click id; `done` after a successful post. */
  static postJson(eventType: string, properties?: Record<string, unknown>, done?: () => void): void {
    if (!this.clickid) return;
    const body = JSON.stringify(buildConversionRecord(eventType, this.clickid, clock.now(), properties));
    HttpClient.post(
      conversionUrl(adFramework.CONVERSION_API_HOST),
      body,
      {
        success: (text) => {
          console.log('conversion', eventType, text);
          done?.();
        },
        fail: (reason) => console.warn('conversion fail', eventType, reason),
      },
      HttpClient.HEADER_TYPE_JSON,
    );
  }

  /** Today's average eCPM of the player's videos, when the records hold revenue. */
  static getEcpm(callback: (ecpm: number) => void): void {
    this.revenue(({ count, sum }) => callback(((sum / COST_UNIT) * 1000) / count));
  }

  /** Today's summed revenue of the player's videos, when above 0. */
  static getCost(callback: (cost: number) => void): void {
    this.revenue(({ sum }) => callback(sum / COST_UNIT));
  }

  /** Fetches the advertiser of the promotion, then its policy, which replaces the rule and thresholds. */
  static getCustomConfig(promotionId: string): void {
    HttpClient.get(`${ServerUtil.url(PATH_ADVERTISER)}?promotion_id=${enc(promotionId)}`, {
      success: (text) => {
        const advertiser = acceptedData(text);
        if (advertiser === undefined || advertiser === null || advertiser === '') console.log('!!!', 'no advertiser');
        else this.getPolicy(String(advertiser));
      },
      fail: (reason) => console.warn('getCustomConfig fail', reason),
    });
  }

  /** Back to the start of a run with nothing stored (tests). */
  static reset(): void {
    this.clickid = undefined;
    Object.assign(this, DEFAULTS);
    scheduler.unscheduleAll(TTUtil);
  }

  private static getPolicy(advertiserId: string): void {
    const query = `?gameid=${enc(GConfig.gid)}&gchannelid=${DOUYIN_CHANNEL_ID}&advertiser_id=${enc(advertiserId)}`;
    HttpClient.get(ServerUtil.url(PATH_POLICY) + query, {
      success: (text) => {
        const data = acceptedData(text);
        const policy = typeof data === 'string' ? parseJson(data) : null;
        if (!policy?.ok || !isRecord(policy.value)) {
          console.log('!!!', 'no policy');
          return;
        }
        PlatformHelper.getSdk().sendEvent('behavior', policy.value);
        this.type = textOf(policy.value.type);
        this.behavior1 = numberOf(policy.value.behavior1);
        this.behavior2 = numberOf(policy.value.behavior2);
        this.behavior3 = numberOf(policy.value.behavior3);
      },
      fail: (reason) => console.warn('getCustomConfig fail', reason),
    });
  }

  private static judge(count: number): void {
    if (this.type === 'ecpm') {
      this.getEcpm((ecpm) => {
        PlatformHelper.getSdk().sendEvent('ecpm', { ecpm: Math.floor(ecpm) });
        if (meets(count, this.behavior1) && meets(ecpm, this.behavior2)) this.postAddiction();
      });
    } else {
      this.getCost((cost) => {
        if (meets(cost, this.behavior3)) this.postAddiction();
      });
    }
  }

  /** "game_addiction" once per install: the mark is stored when the post leaves, whatever its outcome. */
  private static postAddiction(): void {
    if (storage.getItem(TT_KEYS.addiction) !== null) return;
    this.postJson(EventType.GAME_ADDICTION);
    storage.setItem(TT_KEYS.addiction, '1');
  }

  private static revenue(use: (revenue: { count: number; sum: number }) => void): void {
    const date = DateExpand.format(new Date(clock.now()), 'yyyy-MM-dd hh:mm:ss');
    const query =
      `?gameid=${enc(GConfig.gid)}&open_id=${enc(ServerUtil.openId ?? '')}` + `&mp_id=${enc(settings.douyin.appId)}&date_hour=${enc(date)}`;
    HttpClient.get(ServerUtil.url(PATH_ECPM) + query, {
      success: (text) => {
        const revenue = revenueOf(text);
        if (revenue && revenue.sum > 0) use(revenue);
      },
      fail: (reason) => console.warn('getEcpm fail', reason),
    });
  }
}
