/** The host adapters, their channel names and channel ids. */
export const CHANNELS = {
  SdkManager: { channel: '', channelId: '0' },
  WxManager: { channel: 'wx', channelId: '0001049' },
  TTPDManager: { channel: 'tt', channelId: '0001048' },
  TTManager: { channel: 'tt', channelId: '0001048' },
  QQManager: { channel: 'qq', channelId: '0001047' },
  OppoManager: { channel: 'oppo', channelId: '0001067' },
  VivoManager: { channel: 'vivo', channelId: '0001068' },
  MiManager: { channel: 'mi', channelId: '0001097' },
  MzManager: { channel: 'mz', channelId: '0001069' },
  HuaWeiManager: { channel: 'hw', channelId: '0001066' },
  KsManager: { channel: 'ks', channelId: '0001071' },
  M4399Manager: { channel: 'm4399', channelId: '0001093' },
  AlipayManager: { channel: 'alipay', channelId: '0001102' },
  IOSManager1: { channel: 'ios', channelId: '0001045' },
  IOSManager: { channel: 'ios', channelId: '0001045' },
  // The Android adapter appends its channel suffix, which is empty in this build.
  AndroidManager: { channel: 'android_', channelId: '' },
  AndroidManager1: { channel: 'android_0', channelId: '0' },
} as const satisfies Record<string, { channel: string; channelId: string }>;

/**
 * The union of the table's keys, so adding or removing an entry changes the accepted names with
 * it. It stays this narrow because the table uses `satisfies`; annotated as a `Record<string,
 * ...>`, any string would pass. A channel does not lead back to one name: 'TTPDManager' and
 * 'TTManager' both carry 'tt' and '0001048'.
 */
export type AdapterName = keyof typeof CHANNELS;
