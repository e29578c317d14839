import { settings } from '../../config/settings';
import { clock } from '../../engine/clock';
import { httpText, type HttpFailure } from '../http';
import { sdkDelay, sdkEnv } from './sdkEnv';
import { fromLenientBase64, lenientUtf8, base64Unpadded, perUnitUtf8 } from './textBytes';
import { isRecord } from '../../core/records';
import { zelqCommonUtils } from './zelqCommonUtils';
import { zelqEncrypt } from './zelqEncrypt';
import { ZELQGData } from './ZELQGData';

/** Header names of every SDK request. */
export enum ZELQHttpHeader {
  zqUUID = 'zq_uuid',
  gameId = 'gameid',
  timestamp = 'timestamp',
  sign = 'sign',
}

/** Client result codes: what the caller learns of a request. */
export enum ZELQResultCode {
  SUCCESS = 0,
  FAIL = -1001,
  TIMEOUT = -1002,
  PARSE_ERROR = -1003,
}

const RESULT_MESSAGES: Readonly<Record<ZELQResultCode, string>> = {
  [ZELQResultCode.SUCCESS]: '成功',
  [ZELQResultCode.FAIL]: '失败',
  [ZELQResultCode.TIMEOUT]: '超时',
  [ZELQResultCode.PARSE_ERROR]: '返回结果解析出错',
};

export interface ZELQResult {
  code: ZELQResultCode;
  msg: string;
  /** The decoded reply record (POST), the reply text (plain GET), or null. */
  data: unknown;
  /** The `code` of the server's reply envelope when one decoded, else null. */
  serverCode: number | null;
  /** The HTTP status of the reply, null when none came. */
  status: number | null;
}

/** Fields of a request record that are logged as "***" (their values are credentials). */
export type SecretFields = readonly string[];

export const REQUEST_TIMEOUT_MS = 8000;
export const RETRY_WAIT_MS = 5000;
const RETRIES = 1;

interface ZELQRequest {
  url: string;
  method: 'post' | 'get';
  msgId: string;
  data: Readonly<Record<string, unknown>>;
  encryption: boolean;
  uid: string;
  retriesLeft: number;
  secretFields: SecretFields;
}

function result(code: ZELQResultCode, status: number | null, data: unknown = null, serverCode: number | null = null): ZELQResult {
  return { code, msg: RESULT_MESSAGES[code], data, serverCode, status };
}

/** The user id of a request made before the SDK login: "test_user_" and the epoch milliseconds. */
export function generateCstId(): string {
  return `test_user_${clock.now()}`;
}

/**
 * The SDK's HTTP requester. Every POST carries a signed envelope in the digit-run codec and its reply comes
 * back the same way; GETs are plain. A request waits 8000 ms; after a timeout or a network error it is sent
 * once more 5000 ms later (new timestamp and signature, same user id and record). Each request reports
 * exactly one result record and never rejects.
 */
export class ZELQHttpUtilsClass {
  postAsync(url: string, msgId: string, record: Readonly<Record<string, unknown>>, secretFields: SecretFields = []): Promise<ZELQResult> {
    return this.doRequest({ url, method: 'post', msgId, data: record, encryption: true, uid: this.requestUid(), retriesLeft: RETRIES, secretFields });
  }

  getAsync(url: string, record: Readonly<Record<string, unknown>> = {}, encryption = false): Promise<ZELQResult> {
    return this.doRequest({ url, method: 'get', msgId: '', data: record, encryption, uid: this.requestUid(), retriesLeft: RETRIES, secretFields: [] });
  }

  private requestUid(): string {
    return ZELQGData.userId || generateCstId();
  }

  private async doRequest(req: ZELQRequest): Promise<ZELQResult> {
    for (;;) {
      const reply = await this.send(req);
      if (reply.ok) return this.parseResponse(req, reply.status, reply.text);
      if (reply.kind === 'status') return result(ZELQResultCode.FAIL, reply.status);
      this.logFailure(req, reply);
      if (req.retriesLeft <= 0) return result(reply.kind === 'timeout' ? ZELQResultCode.TIMEOUT : ZELQResultCode.FAIL, null);
      await sdkDelay(RETRY_WAIT_MS);
      req.retriesLeft -= 1;
    }
  }

  private send(req: ZELQRequest) {
    const recordJson = JSON.stringify(req.data);
    zelqCommonUtils.info(`发送请求[${req.msgId}], ${this.loggedRecord(req, recordJson)}`);
    const encoded = base64Unpadded(perUnitUtf8(recordJson));
    const envelope = req.method === 'post' ? { msgId: req.msgId, code: 200, data: encoded } : { code: 200, data: encoded };
    const envelopeJson = JSON.stringify(envelope);
    const timestamp = String(clock.now());
    const gid = ZELQGData.gid;
    const wire = req.encryption ? zelqEncrypt.encodeHttp(envelopeJson) : envelopeJson;
    const headers: Record<string, string> = {
      [ZELQHttpHeader.zqUUID]: req.uid,
      'Content-Type': 'text/json',
      [ZELQHttpHeader.gameId]: gid,
      [ZELQHttpHeader.timestamp]: timestamp,
      [ZELQHttpHeader.sign]: zelqEncrypt.calculateMD5(gid + req.uid + timestamp + wire + settings.sdk.signSecret),
    };
    return httpText({
      url: req.url,
      method: req.method === 'post' ? 'POST' : 'GET',
      headers,
      body: req.method === 'post' ? wire : undefined,
      timeoutMs: REQUEST_TIMEOUT_MS,
      timer: sdkEnv.timer,
    });
  }

  private loggedRecord(req: ZELQRequest, recordJson: string): string {
    if (req.secretFields.length === 0) return recordJson;
    const shown: Record<string, unknown> = { ...req.data };
    for (const field of req.secretFields) if (Object.hasOwn(shown, field)) shown[field] = '***';
    return JSON.stringify(shown);
  }

  private logFailure(req: ZELQRequest, failure: HttpFailure): void {
    if (failure.kind === 'timeout') {
      zelqCommonUtils.info('网络超时', failure.error, req.url, req.retriesLeft);
    } else {
      zelqCommonUtils.info('网络错误1', failure.error, req.url);
      zelqCommonUtils.info('网络错误2', JSON.stringify(failure));
    }
  }

  private parseResponse(req: ZELQRequest, status: number, text: string): ZELQResult {
    const out = req.encryption ? this.decodeReply(status, text) : result(ZELQResultCode.SUCCESS, status, text);
    try {
      zelqCommonUtils.info(`收到请求[${req.msgId}], ${JSON.stringify({ code: out.code, msg: out.msg, data: out.data })}`);
    } catch (e) {
      zelqCommonUtils.info('协议解析失败', String(e), req.url);
      return result(ZELQResultCode.PARSE_ERROR, status);
    }
    return out;
  }

  private decodeReply(status: number, text: string): ZELQResult {
    try {
      const reply: unknown = JSON.parse(zelqEncrypt.decodeHttp(text));
      if (!isRecord(reply)) throw new Error('reply is not a record');
      const serverCode = typeof reply.code === 'number' ? reply.code : null;
      if (!zelqCommonUtils.isValid(reply, 'data')) {
        if (reply.code !== 200) console.log(`服务器返回失败: code=${String(reply.code)}`);
        return result(ZELQResultCode.SUCCESS, status, null, serverCode);
      }
      if (typeof reply.data !== 'string') throw new Error('reply data is not a text');
      const parsed: unknown = JSON.parse(lenientUtf8(fromLenientBase64(reply.data)));
      return result(ZELQResultCode.SUCCESS, status, parsed, serverCode);
    } catch (e) {
      console.log(e);
      return result(ZELQResultCode.PARSE_ERROR, status);
    }
  }
}

export const ZELQHttpUtils = new ZELQHttpUtilsClass();
