import { settings } from '../config';
import { clock } from '../engine';
import { parseJson } from './http';
import { deliver, HttpClient, type FormRecord, type ServerReceiver } from './HttpClient';
import { isRecord } from '../core/records';
import { acceptedData } from './serverReply';

/** What a request needs before it may leave, and the console line when it is missing. */
type Guard = 'game_id' | 'guid' | 'openId';
const GUARD_LINE: Readonly<Record<Guard, string>> = { game_id: 'ServerUtil not inited', guid: 'no guid', openId: 'no openId' };

type Callback = () => void;

/** The share configuration of one share index, as the server keeps it (`title`, `img`, ...). */
export type ShareData = Readonly<Record<string, unknown>>;

/** The ids of an accepted login reply, or null for a refusal or a reply without both ids as texts. */
function loginIds(text: string): { userid: string; openid: string } | null {
  const data = acceptedData(text);
  if (!isRecord(data)) return null;
  const { userid, openid } = data;
  return typeof userid === 'string' && userid !== '' && typeof openid === 'string' && openid !== '' ? { userid, openid } : null;
}

/**
 * One operation per game-server request, holding the client's identity. Nothing leaves before `init`, and the
 * requests that need the player's ids not before a host login set them: a missing one writes its console line
 * (and answers `fail` where marked), and the operation returns false. Timestamps are whole seconds; JSON bodies
 * keep the field order written here, form bodies are sorted. A host login answers exactly one of its callbacks.
 */
export class ServerUtil {
  static game_id: string | undefined;
  static channel_id: string | undefined;
  static version: string | undefined;
  /** The server's user id, from a host login. */
  static guid: string | undefined;
  /** The player's open id on the host, from a host login. */
  static openId: string | undefined;

  static readonly URL_CONFIG = '/union/game/getcontrol';
  static readonly URL_GAME_LOGIN = '/game/index/gamelogin';
  static readonly URL_SUBSCRIBE = '/game/game/gamesubscribeuser';
  static readonly URL_RANK_SET = '/game/game/setrank';
  static readonly URL_RANK_GET = '/game/game/getrank';
  static readonly URL_RANK_LIST = '/game/game/ranklist';
  static readonly URL_GAME_BIND = '/game/user/userbind';
  static readonly URL_GET_SHARE = '/game/activity/getshare';
  static readonly URL_SET_SHARE = '/game/activity/setshare';
  static readonly URL_SET_USERINFO = '/game/user/setuserinfo';
  static readonly URL_GET_SHARELIST = '/game/activity/getsharelist';
  static readonly URL_GAME_SAVE = '/game/index/setgamesave';
  static readonly URL_GAME_LOAD = '/game/index/getgamesave';
  static readonly URL_TT_ANTIDIRT = '/game/index/toutiaoantidirt';
  static readonly URL_TT_COIN_QUERY = '/game/game/gettoutiaogoldsearch';
  static readonly URL_TT_COIN_GET = '/game/game/gettoutiaogolddeliver';

  static init(gameId: string, channelId: string, secret: string, version?: string): void {
    this.game_id = gameId;
    this.channel_id = channelId;
    this.version = version;
    HttpClient.secret = secret;
  }

  /** The endpoint URL of a path on the game server. */
  static url(path: string): string {
    return settings.gameServer.host.replace(/\/+$/, '') + path;
  }

  static getConfig(cb?: ServerReceiver): boolean {
    if (!this.passes(['game_id'])) return false;
    const enc = encodeURIComponent;
    let query = `?gameid=${enc(this.game_id!)}&gchannelid=${enc(this.channel_id ?? '')}`;
    if (this.version) query += `&version=${enc(this.version)}`;
    HttpClient.get(this.url(this.URL_CONFIG) + query, cb);
    return true;
  }

  static login_wx(code: string, onOk: Callback, onFail?: Callback): boolean {
    return this.hostLogin('weixin', 'js_code', code, onOk, onFail);
  }

  static login_tt(code: string, onOk: Callback, onFail?: Callback): boolean {
    return this.hostLogin('bytedance', 'code', code, onOk, onFail);
  }

  static login_qq(code: string, onOk: Callback, onFail?: Callback): boolean {
    return this.hostLogin('qq', 'js_code', code, onOk, onFail);
  }

  static login_kavuno(openid: string, cb?: ServerReceiver): boolean {
    return this.json(['game_id'], this.URL_GAME_LOGIN, () => ({ gameid: this.game_id!, type: 'kavuno', timestamp: now(), openid }), cb);
  }

  static login_vorel(openid: string, cb?: ServerReceiver): boolean {
    return this.json(['game_id'], this.URL_GAME_LOGIN, () => ({ gameid: this.game_id!, type: 'vorel', timestamp: now(), openid }), cb);
  }

  static setRank(desc: string, val: number, cb?: ServerReceiver): boolean {
    return this.form(['guid'], this.URL_RANK_SET, () => ({ gameid: this.game_id!, desc, guid: this.guid!, val, timestamp: now() }), cb);
  }

  static getRank(desc: string, cb?: ServerReceiver): boolean {
    return this.form(['guid'], this.URL_RANK_GET, () => ({ gameid: this.game_id!, desc, guid: this.guid!, timestamp: now() }), cb);
  }

  static getRankList(desc: string, cb?: ServerReceiver): boolean {
    return this.form(['game_id'], this.URL_RANK_LIST, () => ({ gameid: this.game_id!, desc, timestamp: now() }), cb);
  }

  static subscribe(templateid: string, cb?: ServerReceiver): boolean {
    return this.json(['guid'], this.URL_SUBSCRIBE, () => ({ gameid: this.game_id!, timestamp: now(), guid: this.guid!, templateid }), cb);
  }

  static bind(cb?: ServerReceiver): boolean {
    return this.json(['guid', 'openId'], this.URL_GAME_BIND, () => ({ gameid: this.game_id!, guid: this.guid!, openid: this.openId!, timestamp: now() }), cb);
  }

  /** Calls back with the reply's `data` record whatever the reply's code; anything else is only logged. */
  static getShare(asid: number | string, cb: (data: ShareData) => void): boolean {
    const receiver: ServerReceiver = {
      success: (text) => {
        const reply = parseJson(text);
        const data = reply.ok && isRecord(reply.value) ? reply.value.data : undefined;
        if (isRecord(data)) deliver(cb, data);
        else console.warn('getShare error ', 'no share record in the reply');
      },
      fail: (reason) => console.warn('getShare error ', reason),
    };
    return this.json(['game_id'], this.URL_GET_SHARE, () => ({ gameid: this.game_id!, asid, timestamp: now() }), receiver);
  }

  static getShareList(asid: number | string, cb?: ServerReceiver): boolean {
    return this.json(['openId'], this.URL_GET_SHARELIST, () => ({ gameid: this.game_id!, asid, openid: this.openId!, timestamp: now() }), cb);
  }

  /** Tells the server that this player opened the share of `sharerOpenId`. */
  static clickShare(asid: number | string, sharerOpenId: string, cb?: ServerReceiver): boolean {
    return this.json(['guid'], this.URL_SET_SHARE, () => ({ gameid: this.game_id!, asid, guid: this.guid!, timestamp: now(), openid: sharerOpenId }), cb);
  }

  static setUserInfo(nickname: string, portrait: string, cb?: ServerReceiver): boolean {
    return this.form(['guid'], this.URL_SET_USERINFO, () => ({ gameid: this.game_id!, guid: this.guid!, portrait, nickname, timestamp: now() }), cb);
  }

  /** Sends the saved key map (as its JSON text); `update` adds `updbol` 1. */
  static saveCloudData(data: Readonly<Record<string, string>>, cb?: ServerReceiver, update = false): boolean {
    return this.json(['guid'], this.URL_GAME_SAVE, () => {
      const record: FormRecord = { gameid: this.game_id!, userid: this.guid!, data, timestamp: now() };
      if (update) record.updbol = 1;
      return record;
    }, cb);
  }

  static loadCloudData(cb?: ServerReceiver): boolean {
    return this.json(['guid'], this.URL_GAME_LOAD, () => ({ gameid: this.game_id!, userid: this.guid!, timestamp: now() }), cb, true);
  }

  /** The server's verdict on a text. */
  static antidirt(content: string, cb?: ServerReceiver): boolean {
    return this.json(['game_id'], this.URL_TT_ANTIDIRT, () => ({ gameid: this.game_id!, content, timestamp: now() }), cb);
  }

  static tt_queryCoin(cb?: ServerReceiver): boolean {
    return this.json(['openId'], this.URL_TT_COIN_QUERY, () => ({ gameid: this.game_id!, openid: this.openId!, timestamp: now() }), cb, true);
  }

  static tt_getCoin(amount: number, description: string, cb?: ServerReceiver): boolean {
    const fields = (): FormRecord => ({ gameid: this.game_id!, guid: this.guid ?? '', openid: this.openId!, amount, description, timestamp: now() });
    return this.form(['openId'], this.URL_TT_COIN_GET, fields, cb, true);
  }

  /** Forgets the identity and the secret (a new run in tests). */
  static reset(): void {
    this.game_id = this.channel_id = this.version = this.guid = this.openId = undefined;
    HttpClient.secret = '0';
  }

  /** Logs the first missing guard (answering `fail` with its line when `failToo`); true when all pass. */
  private static passes(guards: readonly Guard[], cb?: ServerReceiver, failToo = false): boolean {
    for (const guard of guards) {
      if (this[guard]) continue;
      console.log(GUARD_LINE[guard]);
      if (failToo) deliver(cb?.fail, GUARD_LINE[guard]);
      return false;
    }
    return true;
  }

  private static json(guards: readonly Guard[], path: string, fields: () => FormRecord, cb?: ServerReceiver, failToo = false): boolean {
    if (!this.passes(guards, cb, failToo)) return false;
    HttpClient.postJson(this.url(path), fields(), cb);
    return true;
  }

  private static form(guards: readonly Guard[], path: string, fields: () => FormRecord, cb?: ServerReceiver, failToo = false): boolean {
    if (!this.passes(guards, cb, failToo)) return false;
    HttpClient.postObj(this.url(path), fields(), cb, true);
    return true;
  }

  /**
   * A host login with the host's login code under `codeField`. An accepted reply with both ids sets `guid` and
   * `openId` and calls `onOk`; every other outcome, the guard included, calls `onFail`.
   */
  private static hostLogin(type: string, codeField: 'js_code' | 'code', code: string, onOk: Callback, onFail?: Callback): boolean {
    if (!this.passes(['game_id'])) {
      deliver(onFail, undefined);
      return false;
    }
    const record: FormRecord = { gameid: this.game_id!, type, timestamp: now(), [codeField]: code };
    HttpClient.postJson(this.url(this.URL_GAME_LOGIN), record, {
      success: (text) => {
        const ids = loginIds(text);
        if (!ids) {
          console.warn('login refused');
          deliver(onFail, undefined);
          return;
        }
        this.guid = ids.userid;
        this.openId = ids.openid;
        deliver(onOk, undefined);
      },
      fail: (reason) => {
        console.warn('login fail', reason);
        deliver(onFail, undefined);
      },
    });
    return true;
  }
}

/** The current time in whole seconds. */
function now(): number {
  return Math.floor(clock.now() / 1000);
}
