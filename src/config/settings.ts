import { isRecord } from '../core/records';

/**
 * Account ids, ad unit ids, keys, secrets and service hosts of the build. The defaults are placeholders
 * of the right form; a real build passes its values as JSON in the build variable `VITE_GAME_SETTINGS`
 * (same shape, any subset). Secrets are read by the code that needs them and are never logged.
 */

export interface GameServerSettings {
  /** Base URL of the game server (cloud save, share lists). */
  host: string;
  /** Shared signing secret: 32 lower-case hex characters. */
  secret: string;
}

export interface DouyinSettings {
  /** The game's app id on Douyin, used by the publisher SDK set-up and the revenue reports. */
  appId: string;
}

/** The ad platform's clue endpoint for WeChat mini-programs. */
export interface ClueSettings {
  /** Base URL of the clue endpoint. */
  host: string;
  /** Advertiser account number: 16 digits. */
  account: string;
  /** Shared signing token: 32 upper-case hex characters. */
  token: string;
}

/** The Douyin host's cloud database that the host cloud save backend writes. */
export interface TTCloudSettings {
  collection: string;
  /** Cloud-environment ids of the development and the production environment. */
  envDev: string;
  envPro: string;
}

/** Ad unit ids of one host: banner, rewarded video, interstitial. */
export interface AdUnitSettings {
  banner: string;
  rewardedVideo: string;
  interstitial: string;
}

export interface HostAdSettings {
  wx: AdUnitSettings & { customs: string[] };
  tt: AdUnitSettings;
  qq: AdUnitSettings & { appbox: string; block: string };
  vivo: AdUnitSettings & { nativeUnitIds: string[] };
  oppo: AdUnitSettings & { gamePortal: string; gameBanner: string; gameDrawer: string; nativeUnitIds: string[] };
  mz: AdUnitSettings;
  hw: { rewardedVideo: string };
  ks: { rewardedVideo: string; interstitial: string };
  mi: AdUnitSettings & { nativeUnitIds: string[] };
  alipay: AdUnitSettings;
}

/** The publisher SDK's servers and the fixed texts its server and stored copies share. */
export interface SdkSettings {
  /** Base URL of the publisher's API server ("/lem/game/api"). */
  apiHost: string;
  /** Base URL of the file host that serves the cloud-save files. */
  fileHost: string;
  /** Base URL of the IP-location service. */
  ipHost: string;
  /** Signing secret shared with the API server: 34 letters and digits. */
  signSecret: string;
  /** Passphrase of the cloud-save values (stored copies rely on it). */
  passphrase: string;
  /** Fixed AES key and IV texts of the cloud-save section names and the local key (stored copies rely on them). */
  headKey: string;
  headIv: string;
}

/** The log service that receives the SDK's event records. */
export interface LogServiceSettings {
  /** Regional endpoint, a base URL. */
  host: string;
  project: string;
  logstore: string;
  workspace: string;
}

/** Bounds on hosts that may fall silent. */
export interface HostWaitSettings {
  /** Seconds a 4399 video may stay silent after its request or start code before the game runs again. */
  silentVideoSeconds: number;
}

export interface Settings {
  /** The settings popup's redeem codes, each "code=reward string"; compared exactly, never logged. */
  redeemCodes: string[];
  gameServer: GameServerSettings;
  douyin: DouyinSettings;
  ads: HostAdSettings;
  clue: ClueSettings;
  ttCloud: TTCloudSettings;
  sdk: SdkSettings;
  logService: LogServiceSettings;
  hostWaits: HostWaitSettings;
}

const hex32 = (last: string): string => last.padStart(32, '0');

export const DEFAULT_SETTINGS: Settings = {
  redeemCodes: ['qm417=gold,666|diamond,100', 'tx253=gold,888|diamond,100', 'hoyr=gold,1000|diamond,100', 'rue294=gold,1122'],
  gameServer: { host: 'https://game-server.invalid', secret: hex32('') },
  douyin: { appId: 'tt000000000000000000' },
  ads: {
    wx: {
      banner: 'adunit-0000000000000001',
      rewardedVideo: 'adunit-0000000000000002',
      interstitial: 'adunit-0000000000000003',
      customs: ['adunit-0000000000000004'],
    },
    tt: { banner: '000000000000000001', rewardedVideo: '000000000000000002', interstitial: '000000000000000003' },
    qq: { banner: hex32('1'), rewardedVideo: hex32('2'), interstitial: hex32('3'), appbox: '', block: '' },
    vivo: {
      banner: hex32('1'),
      rewardedVideo: hex32('2'),
      interstitial: hex32('3'),
      nativeUnitIds: [hex32('4'), hex32('5')],
    },
    oppo: {
      banner: '000001',
      rewardedVideo: '000002',
      interstitial: hex32('3'),
      gamePortal: '',
      gameBanner: '',
      gameDrawer: '',
      nativeUnitIds: ['000004', '000005'],
    },
    mz: { banner: '', rewardedVideo: '', interstitial: '' },
    hw: { rewardedVideo: '' },
    ks: { rewardedVideo: '0000000001_01', interstitial: '0000000001_02' },
    mi: { banner: '', rewardedVideo: hex32('2'), interstitial: hex32('3'), nativeUnitIds: [''] },
    alipay: {
      banner: '',
      rewardedVideo: 'ad_tiny_0000000000000000_000000000000000002',
      interstitial: 'ad_tiny_0000000000000000_000000000000000003',
    },
  },
  clue: { host: 'https://clue-api.invalid', account: '0000000000000001', token: hex32('') },
  ttCloud: { collection: 'wv_data', envDev: 'env-dev-000000', envPro: 'env-pro-000000' },
  sdk: {
    apiHost: 'https://sdk-api.invalid',
    fileHost: 'https://sdk-files.invalid',
    ipHost: 'https://ip-location.invalid',
    signSecret: 'PlaceholderSigningSecret0000000000',
    passphrase: 'f7g3h8j6k91',
    headKey: '7e1c9a4f0b3d8e6c2a5f9b1d7c3e0a8f',
    headIv: '5d2b8f0e4a7c1e9b',
  },
  logService: { host: 'https://log-service.invalid', project: 'qerdun', logstore: 'qerdun-001-raw', workspace: 'qerdun-001' },
  hostWaits: { silentVideoSeconds: 120 },
};

type Plain = Record<string, unknown>;

/**
 * A copy of `base` with the values of `patch` that fit its shape: only keys `base` already has (own keys,
 * so "__proto__" and the like never get in), texts for texts, lists of texts for lists. Anything else in
 * the patch is ignored and reported through `onIgnored` by its dotted path.
 */
export function mergeSettings<T extends object>(base: T, patch: unknown, onIgnored: (path: string) => void = () => {}, path = ''): T {
  const out = structuredClone(base) as Plain;
  if (!isRecord(patch)) {
    if (patch !== undefined) onIgnored(path || '(root)');
    return out as T;
  }
  for (const key of Object.keys(patch)) {
    const at = path ? `${path}.${key}` : key;
    const current = Object.prototype.hasOwnProperty.call(out, key) ? out[key] : undefined;
    const value = patch[key];
    if (typeof current === 'string' && typeof value === 'string') out[key] = value;
    else if (typeof current === 'number' && typeof value === 'number' && Number.isFinite(value) && value >= 0) out[key] = value;
    else if (Array.isArray(current) && Array.isArray(value) && value.every((v) => typeof v === 'string')) out[key] = [...value];
    else if (isRecord(current)) out[key] = mergeSettings(current, value, onIgnored, at);
    else onIgnored(at);
  }
  return out as T;
}

/** Reads the build variable; unreadable JSON leaves the defaults and says so (without the text, which may hold secrets). */
export function settingsFromBuild(json: string | undefined, base: Settings = DEFAULT_SETTINGS): Settings {
  if (json === undefined || json.trim() === '') return structuredClone(base);
  let patch: unknown;
  try {
    patch = JSON.parse(json);
  } catch {
    console.warn('settings: VITE_GAME_SETTINGS is not valid JSON; defaults kept');
    return structuredClone(base);
  }
  return mergeSettings(base, patch, (at) => console.warn(`settings: "${at}" ignored`));
}

function buildVariable(): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.VITE_GAME_SETTINGS;
  return typeof value === 'string' ? value : undefined;
}

/** The settings of this run. */
export const settings: Settings = settingsFromBuild(buildVariable());

/**
 * Changes settings for a test (a local server's host, say) and returns the function that puts the
 * previous values back.
 */
export function overrideSettings(patch: unknown): () => void {
  const previous = structuredClone(settings);
  Object.assign(settings, mergeSettings(settings, patch, (at) => {
    throw new Error(`overrideSettings: "${at}" does not fit the settings`);
  }));
  return () => {
    Object.assign(settings, previous);
  };
}
