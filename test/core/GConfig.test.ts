/*
 * Checks how GConfig.init takes the win and pause intervals from remote game-control entries. On
 * channel "tt" it asks the source held in GConfig.gameControl and writes the values into static
 * fields; on the other channels tried here it asks nothing. The fields may be read only after the
 * promise has settled, and a failed request does not reject it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SdkManager } from '../../src/platform/SdkManager';
import { GConfig, type GameControlEntry } from '../../src/core/GConfig';

class ChannelSdk extends SdkManager {
  constructor(private readonly channel: string) {
    super();
  }
  override getChannel(): string {
    return this.channel;
  }
}

/**
 * The spy lets a test see whether the source was asked; null plays a reply without a list.
 */
const control = (entries: GameControlEntry[] | null) => ({ getGameControl: vi.fn(() => Promise.resolve(entries)) });

// These fields are static and outlive a test, so the defaults 1 and 0 and the empty source are put
// back by hand.
afterEach(() => {
  GConfig.winInterval = 1;
  GConfig.pauseInterval = 0;
  GConfig.gameControl = null;
  vi.restoreAllMocks();
});

describe('GConfig.init', () => {
  it.each(['', 'wx', 'qq', 'ks', 'android_'])('on channel %j asks nothing and keeps the defaults', async (channel) => {
    // The offered 5 differs from the default 1, so a value applied by mistake would show.
    const source = control([{ key: 'winInterval', value: '5' }]);
    GConfig.gameControl = source;
    await GConfig.init(new ChannelSdk(channel));
    expect(source.getGameControl).not.toHaveBeenCalled();
    expect([GConfig.winInterval, GConfig.pauseInterval]).toEqual([1, 0]);
  });

  // The last two columns are the expected winInterval and pauseInterval; a key missing from the
  // reply keeps its default. The text 07x gives 7: leading digits are read in base ten and the
  // rest is dropped.
  it.each<[string, GameControlEntry[] | null, number, number]>([
    ['both keys', [{ key: 'winInterval', value: '3' }, { key: 'pauseInterval', value: '2' }], 3, 2],
    ['other keys ignored', [{ key: 'speed', value: '9' }, { key: 'pauseInterval', value: '4' }], 1, 4],
    ['decimal integer prefix', [{ key: 'winInterval', value: '07x' }], 7, 0],
    ['absent list', null, 1, 0],
  ])('on "tt" applies the game control: %s', async (_name, entries, win, pause) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const source = control(entries);
    GConfig.gameControl = source;
    await GConfig.init(new ChannelSdk('tt'));
    expect(source.getGameControl).toHaveBeenCalledWith();
    expect([GConfig.winInterval, GConfig.pauseInterval]).toEqual([win, pause]);
  });

  it('a value that is not an integer turns that interstitial off', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    GConfig.gameControl = control([{ key: 'winInterval', value: 'often' }]);
    await GConfig.init(new ChannelSdk('tt'));
    // NaN > 0 is false, so this holds for NaN as well as for 0, while a kept default of 1 would
    // fail.
    expect(GConfig.winInterval > 0).toBe(false);
  });

  it('a failed request or a missing source keeps the defaults and does not reject', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Here the source is still null; the second call below meets one that rejects.
    await expect(GConfig.init(new ChannelSdk('tt'))).resolves.toBeUndefined();
    GConfig.gameControl = { getGameControl: () => Promise.reject(new Error('offline')) };
    await expect(GConfig.init(new ChannelSdk('tt'))).resolves.toBeUndefined();
    expect([GConfig.winInterval, GConfig.pauseInterval]).toEqual([1, 0]);
  });
});
