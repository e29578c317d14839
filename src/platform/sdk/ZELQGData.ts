import { clock } from '../../engine/clock';
import { readUnprefixed, writeUnprefixed } from '../../core/localWrites';
import { joinCloudLines, LINE_BREAK, NAME_SEPARATOR, splitCloudLines, type CloudLine } from './cloudSaveText';
import { isRecord } from '../../core/records';
import { parseRecord, type SdkRecord } from './sdkRecords';
import { zelqCommonUtils } from './zelqCommonUtils';
import { zelqEncrypt } from './zelqEncrypt';
import { LoginType, zqSdkServerUtils } from './zqSdkServerUtils';

/** Keys of the SDK's persisted record. */
export enum CloudDataKey {
  USER_FROM = 'userFrom',
  CLICK_ID = 'clickid',
  ADVERTISER_ID = 'advertiserId',
  GAME_ACTIVE_TIME = 'gameActiveTime',
  TOTAL_VIDEO = 'totalVideo',
  FIRST_TIME = 'firstTime',
  GAME_ACTIVE = 'gameActive',
}

/** Name of the SDK's own section of the cloud-save text. */
export const SDK_SECTION = 'ZELQSDK';
const DAY_MS = 86_400_000;

/** The local-storage key of the SDK's copy: the encrypted section name, the same on every run. */
export function sdkStorageKey(): string {
  return zelqEncrypt.encryptHead(SDK_SECTION);
}

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/**
 * The SDK's state: ids and flags of the run and its persisted record `cloudData`, kept encrypted in local
 * storage and as the first section of the cloud-save text. Every write stores the local copy and uploads the
 * whole text. Uploads go one at a time, a later write replacing a text still waiting, and only once the cloud
 * copy has been read this run: after a failed or unreadable read the cloud copy is never written over.
 */
export class ZELQGDataClass {
  cloudData: SdkRecord = Object.create(null) as SdkRecord;
  /** The game's cloud-save lines, still encrypted, joined by CR LF. */
  thirdGameData = '';
  readonly version = 'v1.0.5.1724635937073';
  appId = '';
  development = false;
  channelid = '';
  gid = '';
  userId = '';
  thirdUid = '';
  isFristFlogin = true;
  loginType: string = LoginType.WEB;
  gameConfig: SdkRecord | null = Object.create(null) as SdkRecord;
  ip = '';
  white = false;
  locationInfo: SdkRecord | null = null;
  hasLogin = false;
  private newPlayer = false;
  /** Set by a readable cloud fetch (a file, an empty file or none); uploads wait for it. */
  private cloudKnown = false;
  private uploading = false;
  private waitingText: string | null = null;
  private waiting: ((ok: boolean) => void)[] = [];

  init(gid: string, appId: string, channelId: string, development: boolean): void {
    this.gid = gid;
    this.appId = appId;
    this.channelid = channelId;
    this.development = development;
    zelqCommonUtils.info('=======初始化完成=======');
    if (development) zelqCommonUtils.info('=======开发者模式=======');
  }

  readData(key: string, fallback: unknown): unknown {
    return Object.hasOwn(this.cloudData, key) ? this.cloudData[key] : fallback;
  }

  /**
   * Sets the key (a value of false, 0 or "" changes nothing), stores the local copy (a refused one is written
   * again at the save store's next flush) and uploads the whole text.
   */
  writeData(key?: string, value?: unknown): Promise<boolean> {
    if (key !== undefined && key !== '' && value !== undefined && value !== null && value !== false && value !== 0 && value !== '') {
      this.cloudData[key] = value;
    }
    const head = sdkStorageKey();
    const body = zelqEncrypt.encryptModelData(JSON.stringify(this.cloudData));
    let text = head + NAME_SEPARATOR + body;
    if (this.thirdGameData !== '') text += LINE_BREAK + this.thirdGameData;
    writeUnprefixed(head, body);
    return this.upload(text);
  }

  private upload(text: string): Promise<boolean> {
    if (!this.cloudKnown) {
      zelqCommonUtils.info('云存档未读取成功, 不上传');
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      this.waitingText = text;
      this.waiting.push(resolve);
      this.pumpUploads();
    });
  }

  private pumpUploads(): void {
    if (this.uploading || this.waitingText === null) return;
    const text = this.waitingText;
    const waiters = this.waiting;
    this.waitingText = null;
    this.waiting = [];
    this.uploading = true;
    void zqSdkServerUtils.saveUserData(this.loginType, text).then((ok) => {
      this.uploading = false;
      for (const resolve of waiters) resolve(ok);
      this.pumpUploads();
    });
  }

  private merge(section: SdkRecord): void {
    for (const key of Object.keys(section)) this.cloudData[key] = section[key];
  }

  /** Local copy, then the cloud copy over it, then the first-use time and the new-player flag. Never rejects. */
  async initData(): Promise<void> {
    const local = readUnprefixed(sdkStorageKey());
    if (local) {
      let section: SdkRecord | null = null;
      try {
        section = parseRecord(zelqEncrypt.decryptModelData(local));
      } catch {
        section = null;
      }
      if (section) this.merge(section);
      else zelqCommonUtils.info('本地数据无法读取, 已忽略');
    }
    await this.readCloudData();
    const firstTime = this.readData(CloudDataKey.FIRST_TIME, 0);
    if (!firstTime) void this.writeData(CloudDataKey.FIRST_TIME, clock.now());
    const first = this.readData(CloudDataKey.FIRST_TIME, 0);
    this.newPlayer = typeof first === 'number' && sameLocalDay(first, clock.now());
    void this.writeData();
  }

  /** Replaces the game's lines ("name: value" joined by CR LF) and uploads; false when a line lacks ": ". */
  saveCloudData(text: string): Promise<boolean> {
    const lines = splitCloudLines(text);
    if (!lines) return Promise.resolve(false);
    this.thirdGameData = joinCloudLines(lines.map((l) => ({ name: zelqEncrypt.encryptHead(l.name), value: zelqEncrypt.encryptModelData(l.value) })));
    return this.writeData();
  }

  /** Reads the cloud file: merges the SDK's section and returns the game's lines in plain text, or null. */
  async readCloudData(): Promise<string | null> {
    const fetched = await zqSdkServerUtils.fetchUserData(this.loginType);
    if (fetched.state === 'failed') return null;
    if (fetched.state === 'none' || fetched.text === '') {
      this.cloudKnown = true;
      return null;
    }
    const lines = splitCloudLines(fetched.text);
    if (!lines) return this.unreadable('a line without ": "');
    let gameLines: CloudLine[];
    try {
      const at = lines.findIndex((l) => zelqEncrypt.decryptHead(l.name) === SDK_SECTION);
      gameLines = lines;
      if (at >= 0) {
        const section = parseRecord(zelqEncrypt.decryptModelData(lines[at]!.value));
        if (!section) return this.unreadable('the SDK section does not parse');
        this.merge(section);
        gameLines = lines.filter((_l, i) => i !== at);
      }
    } catch {
      return this.unreadable('a line does not decrypt');
    }
    this.thirdGameData = joinCloudLines(gameLines);
    try {
      const plain = joinCloudLines(gameLines.map((l) => ({ name: zelqEncrypt.decryptHead(l.name), value: zelqEncrypt.decryptModelData(l.value) })));
      this.cloudKnown = true;
      return plain;
    } catch {
      return this.unreadable('a game line does not decrypt');
    }
  }

  private unreadable(why: string): null {
    zelqCommonUtils.info('云存档无法读取: ', why);
    return null;
  }

  getUserFrom(): string {
    return String(this.readData(CloudDataKey.USER_FROM, ''));
  }
  setUserFrom(value: string): Promise<boolean> {
    return this.writeData(CloudDataKey.USER_FROM, value);
  }
  getClickid(): string {
    return String(this.readData(CloudDataKey.CLICK_ID, ''));
  }
  setClickid(value: string): Promise<boolean> {
    return this.writeData(CloudDataKey.CLICK_ID, value);
  }
  getAdvertiserId(): unknown {
    return this.readData(CloudDataKey.ADVERTISER_ID, '');
  }
  setAdvertiserId(value: unknown): Promise<boolean> {
    return this.writeData(CloudDataKey.ADVERTISER_ID, value);
  }
  isGameActiveTime(): boolean {
    return this.readData(CloudDataKey.GAME_ACTIVE_TIME, false) === true;
  }
  signGameActiveTime(): Promise<boolean> {
    return this.writeData(CloudDataKey.GAME_ACTIVE_TIME, true);
  }
  recordTotalVideo(): Promise<boolean> {
    return this.writeData(CloudDataKey.TOTAL_VIDEO, this.getTotalVideo() + 1);
  }
  getTotalVideo(): number {
    const count = this.readData(CloudDataKey.TOTAL_VIDEO, 0);
    return typeof count === 'number' && Number.isFinite(count) ? count : 0;
  }
  getGameActive(): boolean {
    return this.readData(CloudDataKey.GAME_ACTIVE, false) === true;
  }
  setGameActive(): Promise<boolean> {
    return this.writeData(CloudDataKey.GAME_ACTIVE, true);
  }
  hasReportLog(): boolean {
    return isRecord(this.gameConfig) && Boolean(this.gameConfig.reportLog);
  }
  getChannelId(): string {
    return this.channelid;
  }
  haveNewPlayer(): boolean {
    return this.newPlayer;
  }
  /** True within 86400000 ms of the first SDK login. */
  can24Hour(): boolean {
    const first = this.readData(CloudDataKey.FIRST_TIME, 0);
    return typeof first === 'number' && first !== 0 && clock.now() - first <= DAY_MS;
  }
}

export const ZELQGData = new ZELQGDataClass();
