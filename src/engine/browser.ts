import { audioEngine } from './audio/audio-engine';
import { silentOutput } from './audio/audio-output';
import { WebAudioOutput } from './audio/web-audio-output';
import { director } from './director';
import { hookPageInput } from './input/page-input';
import { CanvasRenderer } from './render/canvas-renderer';
import { installCanvasTextMeasure, installDomTextEntry } from './ui/page-text';
import { storage, type StorageBackend } from './storage';
import { sys, type OperatingSystem } from './sys';
import { view } from './view';

/**
 * Runs the engine in a page: fits the canvas to the window at start and again at every resize and turn of the
 * phone, drives frames from requestAnimationFrame, maps page visibility to hide/show (hidden time never reaches a frame step, sound holds meanwhile), uses localStorage, feeds pointers
 * and keys to the input dispatcher, plays sound through Web Audio (started by the first gesture), measures text
 * with the page's fonts and gives edit boxes a real text field.
 */
export interface BrowserRun {
  renderer: CanvasRenderer;
  stop(): void;
}

function detectOs(ua: string): OperatingSystem {
  if (/Android/i.test(ua)) return 'Android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS';
  if (/Windows/i.test(ua)) return 'Windows';
  if (/Mac OS X/i.test(ua)) return 'OS X';
  if (/Linux/i.test(ua)) return 'Linux';
  return 'Unknown';
}

function localStorageBackend(): StorageBackend | null {
  try {
    const ls = window.localStorage;
    const probe = '__probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return ls;
  } catch {
    return null;
  }
}

/**
 * Fits the game to the window as it is now: the view takes the window (a portrait one turns the frame a quarter
 * turn, and the view's fit rule picks the fit for the new frame, then everything lays out again), the canvas is
 * laid out at the frame's size at the window's top-left and turned with it, and the backing store matches the
 * frame at the device pixel ratio. The running scene goes on as it was.
 */
function fitToWindow(canvas: HTMLCanvasElement, renderer: CanvasRenderer): void {
  view.setWindowSize(window.innerWidth, window.innerHeight);
  const frame = view.frameSize;
  Object.assign(canvas.style, {
    position: 'absolute',
    left: '0px',
    top: '0px',
    width: `${frame.width}px`,
    height: `${frame.height}px`,
    transformOrigin: '0 0',
    transform: view.frameTransform,
  });
  renderer.resize(window.devicePixelRatio || 1);
  // A resized backing store is blank: draw at once rather than show an empty frame until the next one.
  renderer.draw(director.scene);
}

export function startBrowser(canvas: HTMLCanvasElement): BrowserRun {
  const ua = navigator.userAgent;
  const os = detectOs(ua);
  const mobile = os === 'Android' || os === 'iOS';
  const lang = navigator.language || 'zh-CN';
  sys.configure({
    isBrowser: true,
    isNative: false,
    os,
    platform: mobile ? 'MOBILE_BROWSER' : 'DESKTOP_BROWSER',
    language: lang.split('-')[0]!.toLowerCase(),
    languageCode: lang,
  });
  sys.urlOpener = (url) => void window.open(url, '_blank', 'noopener');
  const backend = localStorageBackend();
  if (backend) storage.use(backend);

  installCanvasTextMeasure();
  const unhookText = installDomTextEntry(canvas);
  const audio = typeof AudioContext === 'function' ? new WebAudioOutput(new AudioContext()) : null;
  if (audio) audioEngine.useOutput(audio);
  const unhookInput = hookPageInput(canvas, () => audio?.unlock());

  const renderer = new CanvasRenderer(canvas, window.devicePixelRatio || 1);
  const fit = (): void => fitToWindow(canvas, renderer);
  fit();
  window.addEventListener('resize', fit);
  window.addEventListener('orientationchange', fit);

  let last = performance.now();
  let frame = 0;
  let running = true;
  const loop = (now: number): void => {
    if (!running) return;
    const dt = (now - last) / 1000;
    last = now;
    director.tick(dt);
    renderer.draw(director.scene);
    if (!director.ended) frame = requestAnimationFrame(loop);
  };
  const onVisibility = (): void => {
    if (document.hidden) {
      audio?.suspend();
      director.hide();
    } else {
      last = performance.now();
      audio?.unlock();
      director.show();
    }
  };
  document.addEventListener('visibilitychange', onVisibility);
  frame = requestAnimationFrame(loop);

  return {
    renderer,
    stop(): void {
      running = false;
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', fit);
      window.removeEventListener('orientationchange', fit);
      document.removeEventListener('visibilitychange', onVisibility);
      unhookInput();
      unhookText();
      audioEngine.useOutput(silentOutput);
    },
  };
}
