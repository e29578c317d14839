/**
 * Build configuration of the launch shell and its ad framework: account and ad unit ids, the build time,
 * the shell's switches and the bounds of its native polls. Defaults are placeholders of the right form; a
 * build passes its values as JSON in the build variable `VITE_AD_FRAMEWORK` (any subset, same types).
 * `APP_KEY` is a secret: it is read only by the account plug-in's configuration call and never logged.
 */
export interface AdFrameworkSettings {
  APP_ID: string;
  APP_KEY: string;
  CP_ID: string;
  SHOW_AGE_TIPS: boolean;
  SHOW_CORPORATION_NAME: boolean;
  SHOW_JIANKANG_TIPS: boolean;
  REGISTER_NUMBER: string;
  CORPORATION_NAME: string;
  NEXT_SCENE: string;
  /** Build time "yyyy-MM-dd HH:mm", read as UTC+8. */
  BULD_TIME: string;
  VERSION_CODE: string;
  VERSION_NAME: string;
  DEBUG: boolean;
  MEDIA_ID: string;
  WX_APP_ID: string;
  AD_REWARD_ID: string;
  AD_BANNER_ID: string;
  AD_SPLASH_ID: string;
  AD_CUSTOM_ID: string;
  AD_FLOAT_ICON_ID: string;
  AD_INTERSTITIAL_ID: string;
  AD_RENDERING_ID: string;
  Privacy_Policy_QX: string;
  Privacy_Policy_PX: string;
  QX_PRIVACY_ARRAY: string[];
  PAYMENT_URL: string;
  /** Base URL of the conversion API that receives the conversion posts. */
  CONVERSION_API_HOST: string;
  /** How long the shell waits for the ad plug-in's initialisation before it counts as failed. */
  AD_INIT_WAIT_MS: number;
  /**
   * How long the splash wait asks for the ad network's readiness before start-up goes on without it, and
   * how long a splash showing's state may stay open before it counts as failed and start-up goes on.
   */
  SPLASH_WAIT_MS: number;
  /** How long one showing's state is polled before the showing counts as failed. */
  AD_STATE_WAIT_MS: number;
  /** How long the login, missing-order and payment polls run before they give up. */
  ACCOUNT_WAIT_MS: number;
  /** Development builds only: serve the native calls from the in-page stand-in plug-in. */
  DEV_NATIVE_STAND_IN: boolean;
}

const hex = (length: number, last: string): string => last.padStart(length, '0');
const CORPORATION = '示例网络科技有限公司';

export const DEFAULT_AD_FRAMEWORK: AdFrameworkSettings = {
  APP_ID: '100000001',
  APP_KEY: hex(32, ''),
  CP_ID: hex(20, '1'),
  SHOW_AGE_TIPS: false,
  SHOW_CORPORATION_NAME: true,
  SHOW_JIANKANG_TIPS: true,
  REGISTER_NUMBER: '2025SR0000000',
  CORPORATION_NAME: CORPORATION,
  NEXT_SCENE: 'loading',
  BULD_TIME: '2025-10-13 18:00',
  VERSION_CODE: '1.0.0',
  VERSION_NAME: '1.0.0',
  DEBUG: false,
  MEDIA_ID: hex(32, 'a'),
  WX_APP_ID: '',
  AD_REWARD_ID: hex(32, 'a1'),
  AD_BANNER_ID: hex(32, 'a2'),
  AD_SPLASH_ID: hex(32, 'a3'),
  AD_CUSTOM_ID: hex(32, 'a4'),
  AD_FLOAT_ICON_ID: hex(32, 'a5'),
  AD_INTERSTITIAL_ID: '',
  AD_RENDERING_ID: '',
  Privacy_Policy_QX: 'https://privacy-qx.invalid/privacy.html',
  Privacy_Policy_PX: 'https://privacy-px.invalid/privacy.html',
  QX_PRIVACY_ARRAY: ['示例甲网络科技有限公司', '示例乙信息技术有限公司', CORPORATION],
  PAYMENT_URL: '',
  CONVERSION_API_HOST: 'https://conversion-api.invalid',
  AD_INIT_WAIT_MS: 15_000,
  SPLASH_WAIT_MS: 20_000,
  AD_STATE_WAIT_MS: 300_000,
  ACCOUNT_WAIT_MS: 300_000,
  DEV_NATIVE_STAND_IN: false,
};

type Value = AdFrameworkSettings[keyof AdFrameworkSettings];

function sameShape(current: Value, value: unknown): boolean {
  if (Array.isArray(current)) return Array.isArray(value) && value.every((v) => typeof v === 'string');
  return typeof value === typeof current && (typeof value !== 'number' || Number.isFinite(value));
}

/**
 * A copy of `base` with the values of `patch` whose key `base` has (own keys only) and whose type matches;
 * everything else is reported by key through `onIgnored` and left out.
 */
export function mergeAdFramework(base: AdFrameworkSettings, patch: unknown, onIgnored: (key: string) => void): AdFrameworkSettings {
  const out = structuredClone(base);
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
    if (patch !== undefined) onIgnored('(root)');
    return out;
  }
  const record = out as unknown as Record<string, Value>;
  for (const [key, value] of Object.entries(patch)) {
    const known = Object.prototype.hasOwnProperty.call(out, key);
    if (known && sameShape(record[key]!, value)) record[key] = structuredClone(value as Value);
    else onIgnored(key);
  }
  return out;
}

/** Reads the build variable; unreadable JSON keeps the defaults and says so without showing the text. */
export function adFrameworkFromBuild(json: string | undefined): AdFrameworkSettings {
  if (json === undefined || json.trim() === '') return structuredClone(DEFAULT_AD_FRAMEWORK);
  let patch: unknown;
  try {
    patch = JSON.parse(json);
  } catch {
    console.warn('settings: VITE_AD_FRAMEWORK is not valid JSON; defaults kept');
    return structuredClone(DEFAULT_AD_FRAMEWORK);
  }
  return mergeAdFramework(DEFAULT_AD_FRAMEWORK, patch, (key) => console.warn(`settings: "${key}" of VITE_AD_FRAMEWORK ignored`));
}

function buildEnv(): Record<string, unknown> {
  return (import.meta as { env?: Record<string, unknown> }).env ?? {};
}

const env = buildEnv();

/** The launch shell's settings of this run. */
export const adFramework: AdFrameworkSettings = adFrameworkFromBuild(typeof env.VITE_AD_FRAMEWORK === 'string' ? env.VITE_AD_FRAMEWORK : undefined);

/** Changes settings for a test and returns the function that puts the previous values back. */
export function overrideAdFramework(patch: Partial<AdFrameworkSettings>): () => void {
  const previous = structuredClone(adFramework);
  Object.assign(adFramework, mergeAdFramework(adFramework, patch, (key) => {
    throw new Error(`overrideAdFramework: "${key}" does not fit the settings`);
  }));
  return () => {
    Object.assign(adFramework, previous);
  };
}
