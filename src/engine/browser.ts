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
 * Runs the engine in a page: fits the canvas to the window, drives frames from requestAnimationFrame,
 * maps page visibility to hide/show (hidden time never reaches a frame step, sound holds meanwhile), uses localStorage, feeds pointers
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
  const fit = (): void => {
    view.setFrameSize(window.innerWidth, window.innerHeight);
    canvas.style.width = `${window.innerWidth}px`;
    canvas.style.height = `${window.innerHeight}px`;
    renderer.resize(window.devicePixelRatio || 1);
  };
  fit();
  window.addEventListener('resize', fit);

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
      document.removeEventListener('visibilitychange', onVisibility);
      unhookInput();
      unhookText();
      audioEngine.useOutput(silentOutput);
    },
  };
}
