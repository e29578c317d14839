/**
 * What the game may ask of the machine it runs on. The browser entry fills it from the page; tests set what
 * they need with `configure`.
 */
export type OperatingSystem = 'Android' | 'iOS' | 'Windows' | 'OS X' | 'Linux' | 'Unknown';

export interface SystemInfo {
  isBrowser: boolean;
  isNative: boolean;
  os: OperatingSystem;
  /** Host platform id text such as "DESKTOP_BROWSER", "MOBILE_BROWSER", "VIVO_GAME", "BYTEDANCE_GAME". */
  platform: string;
  /** Language code such as "zh" and full code such as "zh-CN". */
  language: string;
  languageCode: string;
  orientation: 'landscape';
}

const defaults: SystemInfo = {
  isBrowser: false,
  isNative: false,
  os: 'Unknown',
  platform: 'UNKNOWN',
  language: 'zh',
  languageCode: 'zh-CN',
  orientation: 'landscape',
};

class Sys implements SystemInfo {
  isBrowser = defaults.isBrowser;
  isNative = defaults.isNative;
  os: OperatingSystem = defaults.os;
  platform = defaults.platform;
  language = defaults.language;
  languageCode = defaults.languageCode;
  readonly orientation = 'landscape' as const;
  /** How URLs open; the browser entry installs window.open. */
  urlOpener: (url: string) => void = (url) => console.log(`openURL: ${url}`);

  configure(info: Partial<SystemInfo>): void {
    Object.assign(this, info);
  }
  openURL(url: string): void {
    this.urlOpener(url);
  }
  reset(): void {
    Object.assign(this, defaults);
    this.urlOpener = (url) => console.log(`openURL: ${url}`);
  }
}

export const sys = new Sys();
