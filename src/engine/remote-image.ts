import { Color, Size } from './math';
import { SpriteFrame } from './ui/sprite-frame';

/**
 * Pictures fetched from a URL at run time (host ads). `remoteImages.load(url, { ext })` resolves with a sprite
 * frame of the picture's natural size, or rejects with an Error when the URL is no text or empty, the type hint
 * is no picture type, or the fetch fails. The hint (".jpg") names the picture's type for URLs that carry none.
 * Fetching is installable: a page decodes through an image element; Node has no fetcher unless a test
 * installs one. Nothing is cached: every load fetches again.
 */
export const PICTURE_TYPES = ['.jpg', '.jpeg', '.png', '.webp', '.gif'] as const;

export interface RemoteImageOptions {
  /** The picture's type, with its dot (".jpg"). */
  ext: string;
}

/** A decoded picture: its natural size in pixels and what the page decoded it into. */
export interface RemoteBitmap {
  readonly width: number;
  readonly height: number;
  readonly source: object;
}

export type ImageFetcher = (url: string, ext: string) => Promise<RemoteBitmap>;

const PICTURE_AREA = Object.freeze(new Color(220, 220, 220, 255)) as Color;

/**
 * The frame of a fetched picture. Painters draw pictures as code, so the frame paints its area in a neutral
 * tone; the decoded bitmap travels with the frame for a painter that can copy bitmaps.
 */
export class RemoteImageFrame extends SpriteFrame {
  constructor(
    readonly url: string,
    readonly bitmap: RemoteBitmap,
  ) {
    super(url, (p, r) => p.fillRect(r.x, r.y, r.width, r.height, PICTURE_AREA), new Size(bitmap.width, bitmap.height));
  }
}

function pageFetcher(): ImageFetcher | null {
  if (typeof Image !== 'function') return null;
  return (url) =>
    new Promise<RemoteBitmap>((resolve, reject) => {
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, source: img });
      img.onerror = () => reject(new Error(`remote image failed: ${url}`));
      img.src = url;
    });
}

let fetcher: ImageFetcher | null = pageFetcher();

export const remoteImages = {
  /** Replaces the fetcher (null: none, every load fails); the returned function puts the previous one back. */
  setFetcher(next: ImageFetcher | null): () => void {
    const previous = fetcher;
    fetcher = next;
    return () => {
      fetcher = previous;
    };
  },

  async load(url: unknown, options: RemoteImageOptions): Promise<SpriteFrame> {
    if (typeof url !== 'string' || url === '') throw new Error(`remote image: the URL is no text (${typeof url})`);
    const ext = options.ext.toLowerCase();
    if (!(PICTURE_TYPES as readonly string[]).includes(ext)) throw new Error(`remote image: "${options.ext}" is no picture type`);
    if (!fetcher) throw new Error('remote image: no image fetcher here');
    const bitmap = await fetcher(url, ext);
    return new RemoteImageFrame(url, bitmap);
  },
};
