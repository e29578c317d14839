import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { httpText, parseJson, systemTimer, type HttpFailure, type HttpRequest, type HttpTimer } from './http';
import { isAccepted, replyCode, type FailReason } from './serverReply';

export type { FailReason } from './serverReply';

/** Where a game-server request answers: `success` with the reply text, `fail` with the reason. */
export interface ServerReceiver {
  success?: (text: string) => void;
  fail?: (reason: FailReason) => void;
}

/** A field of a signed request: records, lists and null travel as their JSON text. */
export type FormValue = string | number | boolean | null | object;
export type FormRecord = Record<string, FormValue>;

const NOT_JSON = 'reply is not JSON';
const PERCENT_RUN = /(?:%[0-9A-Fa-f]{2})+/g;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Runs a receiver's callback when there is one; one that throws is logged, never thrown to the caller. */
export function deliver<T>(callback: ((arg: T) => void) | undefined, arg: T): void {
  if (!callback) return;
  try {
    callback(arg);
  } catch (e) {
    console.error('HttpClient: a receiver threw', e instanceof Error ? e.message : e);
  }
}

function failReason(failure: HttpFailure): FailReason {
  if (failure.kind === 'timeout') return 'timeout';
  if (failure.kind === 'network') return 'error';
  return failure.error;
}

/** Every run of percent escapes decoded as UTF-8; a run that does not decode, and a lone "%", stay as written. */
export function percentDecode(text: string): string {
  return text.replace(PERCENT_RUN, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * The game server's transport: GET and POST with callbacks, form and JSON bodies built from a record, and the
 * MD5 request signature `sign`. Every request answers its receiver at most once, later on the game's thread:
 * a reply outside the accepted statuses, a timeout (30000 ms, on `timer`), a network error and, where a reply is
 * read, text that is not JSON all reach `fail`.
 */
export class HttpClient {
  static secret = '0';
  static readonly HEADER_TYPE_FORM = 'application/x-www-form-urlencoded';
  static readonly HEADER_TYPE_JSON = 'application/json';
  static readonly TIMEOUT_MS = 30000;
  /** Runs the request timeouts (tests install one they step). */
  static timer: HttpTimer = systemTimer;

  /** GET; statuses 200 and 304 succeed. */
  static get(url: string, cb?: ServerReceiver, contentType?: string): void {
    console.log('url:>>' + url + '<<');
    const headers: Record<string, string> = { 'X-Requested-With': 'XMLHttpRequest' };
    if (contentType) headers['content-type'] = contentType;
    this.exchange({ url, method: 'GET', headers, accept: (status) => status === 200 || status === 304 }, cb);
  }

  /** POST of a body text; 2xx succeeds. */
  static post(url: string, body: string, cb: ServerReceiver | undefined, contentType: string): void {
    this.exchange({ url, method: 'POST', headers: { 'content-type': contentType }, body }, cb);
  }

  /** Form body signed with `secret`; the reply must be JSON, and with the code test its `code` 200. */
  static postObj(url: string, record: FormRecord, cb?: ServerReceiver, codeTest = true): void {
    const receiver: ServerReceiver = {
      success: (text) => {
        if (!cb?.success) return;
        const reply = parseJson(text);
        if (!reply.ok) deliver(cb.fail, NOT_JSON);
        else if (codeTest && !isAccepted(reply.value)) deliver(cb.fail, replyCode(reply.value));
        else deliver(cb.success, text);
      },
      fail: (reason) => deliver(cb?.fail, reason),
    };
    this.post(url, this.getFormStr(record, this.secret), receiver, this.HEADER_TYPE_FORM);
  }

  /** JSON text body signed with `secret`; the reply text and failures reach `cb` unchanged. */
  static postJson(url: string, record: FormRecord, cb?: ServerReceiver): void {
    this.post(url, this.getJsonStr(record, this.secret), cb, this.HEADER_TYPE_JSON);
  }

  /**
   * name=value pairs in ascending character-code order of the names, joined by "&": records, lists and null
   * as JSON text, texts percent-encoded when `encode`, other values as text; then "&sign=" and the signature
   * unless the record has a `sign` or `withSign` is off.
   */
  static getFormStr(record: FormRecord, secretText: string, withSign = true, encode = true): string {
    const text = Object.keys(record)
      .sort()
      .map((name) => `${name}=${formValue(record[name]!, encode)}`)
      .join('&');
    if (!withSign || Object.hasOwn(record, 'sign')) return text;
    return `${text}&sign=${this.getMd5(text, secretText)}`;
  }

  /** MD5 (lower-case hex) of the percent-decoded text with the secret appended, over UTF-8. */
  static getMd5(text: string, secretText: string): string {
    return bytesToHex(md5(utf8ToBytes(percentDecode(text) + secretText)));
  }

  /**
   * The JSON text of the record: unless it has a `sign` (or `withSign` is off) the record first gets `sign`, the
   * signature of its unencoded form, as its last field and keeps it; records and lists are sent as JSON text.
   */
  static getJsonStr(record: FormRecord, secretText: string, withSign = true): string {
    if (withSign && !Object.hasOwn(record, 'sign')) record.sign = this.getMd5(this.getFormStr(record, secretText, false, false), secretText);
    const copy = Object.create(null) as Record<string, unknown>;
    for (const name of Object.keys(record)) {
      const value = record[name];
      copy[name] = value !== null && typeof value === 'object' ? JSON.stringify(value) : value;
    }
    return JSON.stringify(copy);
  }

  private static exchange(request: HttpRequest, cb: ServerReceiver | undefined): void {
    void httpText({ ...request, timeoutMs: this.TIMEOUT_MS, timer: this.timer }).then((result) => {
      if (result.ok) deliver(cb?.success, result.text);
      else deliver(cb?.fail, failReason(result));
    });
  }
}

function formValue(value: FormValue, encode: boolean): string {
  if (value === null || typeof value === 'object') return JSON.stringify(value);
  if (typeof value === 'string') return encode ? encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD')) : value;
  return String(value);
}
