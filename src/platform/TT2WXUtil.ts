// Unreachable by design: a clue-event reporter for mini-programs that nothing in the game calls.
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from '../config';
import { Utils } from '../core/Utils';
import { clock } from '../engine';
import { HttpClient } from './HttpClient';
import { launchQueryField } from './launchOptions';
import { ServerUtil } from './ServerUtil';

/** Clue event types of the clue report. */
export const ClueEventType = {
  ACTIVE: '0',
  ACTIVE_REGISTER: '1',
  ACTIVE_PAY: '2',
  GAME_ADDICTION: '25',
  NEXT_DAY_OPEN: '6',
} as const;

const CLUE_PATH = '/outer/wechat/applet/token/';
const NONCE_MIN = 10000;
const NONCE_END = 99999;

/**
 * Clue reports of WeChat mini-programs to the ad platform: a JSON post to the advertiser account's clue path
 * with a SHA-1 signed query (`nonce`, `signature`, `timestamp`). Outcomes are only logged.
 */
export class TT2WXUtil {
  /** The clue token of this launch. */
  static clue_token: string | undefined;

  static init(): void {
    this.clue_token = launchQueryField('wx', 'clue_token');
  }

  static postJson(eventType: string, props?: Record<string, unknown>): void {
    const openId = ServerUtil.openId;
    if (!openId) {
      console.log('no openId');
      return;
    }
    const signed: Record<string, string | number> = { timestamp: Math.floor(clock.now() / 1000), nonce: Utils.randomInt(NONCE_MIN, NONCE_END) };
    signed.signature = this.getSignature(signed);
    const query = Object.keys(signed)
      .sort()
      .map((name) => `${name}=${signed[name]!}`)
      .join('&');
    const url = `${settings.clue.host.replace(/\/+$/, '')}${CLUE_PATH}${encodeURIComponent(settings.clue.account)}?${query}`;
    const body: Record<string, unknown> = { clue_token: this.clue_token ?? '', open_id: openId, event_type: eventType };
    if (props !== undefined) body.props = props;
    HttpClient.post(
      url,
      JSON.stringify(body),
      { success: (text) => console.log('clue report', eventType, text), fail: (reason) => console.warn('clue report fail', eventType, reason) },
      HttpClient.HEADER_TYPE_JSON,
    );
  }

  /** SHA-1 (lower-case hex) of the signing token and the record's values, sorted as texts and joined. */
  static getSignature(record: Readonly<Record<string, string | number>>): string {
    const texts = [settings.clue.token, ...Object.values(record).map(String)].sort();
    return bytesToHex(sha1(utf8ToBytes(texts.join(''))));
  }

  /** The signature of a fixed record, for checking the token against the ad platform's. */
  static test(): string {
    return this.getSignature({ timestamp: 1646989046, nonce: 234 });
  }
}
