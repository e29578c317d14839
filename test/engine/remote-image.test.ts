/*
 * Checks loading a remote picture into a frame through a replaceable fetcher. Each test swaps in
 * its own fetcher, calls load and looks at the frame or the rejection. The fetcher is shared
 * state, so the function returned by the swap is kept and run after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { remoteImages, RemoteImageFrame, type RemoteBitmap } from '../../src/engine/remote-image';

let restore: () => void = () => {};
afterEach(() => restore());

const bitmap: RemoteBitmap = { width: 320, height: 180, source: {} };

describe('remote images', () => {
  it('gives a frame of the picture size and passes the type hint to the fetcher', async () => {
    const asked: string[] = [];
    restore = remoteImages.setFetcher((url, ext) => {
      asked.push(`${url} ${ext}`);
      return Promise.resolve(bitmap);
    });
    const frame = await remoteImages.load('https://ads.example/pic?id=1', { ext: '.JPG' });
    expect(frame).toBeInstanceOf(RemoteImageFrame);
    expect([frame.originalSize.width, frame.originalSize.height]).toEqual([320, 180]);
    expect((frame as RemoteImageFrame).bitmap).toBe(bitmap);
    // The hint reaches the fetcher in lower case, while the address is passed on unchanged.
    expect(asked).toEqual(['https://ads.example/pic?id=1 .jpg']);
  });

  it.each<[string, unknown, string, RegExp]>([
    ['a URL that is no text', 42, '.jpg', /no text/],
    ['an empty URL', '', '.jpg', /no text/],
    ['a type hint that is no picture type', 'https://ads.example/a', '.js', /no picture type/],
  ])('rejects %s without fetching', async (_rule, url, ext, message) => {
    let fetched = false;
    restore = remoteImages.setFetcher(() => {
      fetched = true;
      return Promise.resolve(bitmap);
    });
    await expect(remoteImages.load(url, { ext })).rejects.toThrow(message);
    // The rejection alone would not show this: the checks must come before the fetcher is called.
    expect(fetched).toBe(false);
  });

  it('rejects when the fetch fails or there is no fetcher', async () => {
    restore = remoteImages.setFetcher(() => Promise.reject(new Error('404')));
    await expect(remoteImages.load('https://ads.example/a', { ext: '.jpg' })).rejects.toThrow('404');
    // Undoing the first swap before the second keeps the rejecting fetcher from being the one put
    // back after the test.
    restore();
    restore = remoteImages.setFetcher(null);
    await expect(remoteImages.load('https://ads.example/a', { ext: '.jpg' })).rejects.toThrow(/no image fetcher/);
  });
});
