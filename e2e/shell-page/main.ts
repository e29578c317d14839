/**
 * A page that runs only the launch shell in the browser: the engine's frame loop, then the start-up
 * splash step and one rewarded video, recording their answers and the shell's log lines.
 */
import { startBrowser } from '../../src/engine/browser';
import { nativeBridge } from '../../src/engine/native-bridge';
import { installDevNativeBridge, QX_GlobalAdMgr } from '../../src/platformapp2.0/Script';

interface ShellPage {
  answers: string[];
  lines: string[];
  bridge: boolean;
  done: boolean;
}

const page: ShellPage = { answers: [], lines: [], bridge: false, done: false };
(window as unknown as { __shell: ShellPage }).__shell = page;

for (const kind of ['log', 'warn', 'error'] as const) {
  const original = console[kind].bind(console);
  console[kind] = (...args: unknown[]) => {
    page.lines.push(args.map(String).join(' '));
    original(...args);
  };
}

startBrowser(document.getElementById('game') as HTMLCanvasElement);
await installDevNativeBridge();
page.bridge = nativeBridge.get() !== null;
/** Frames the page keeps running after the rewarded answer, so that a second answer would be seen. */
const FRAMES_AFTER_ANSWER = 60;

function doneAfterFrames(frames: number): void {
  if (frames <= 0) page.done = true;
  else requestAnimationFrame(() => doneAfterFrames(frames - 1));
}

const answer = (name: string) => () => {
  page.answers.push(name);
  if (name !== 'continue' && page.answers.length === 2) doneAfterFrames(FRAMES_AFTER_ANSWER);
};
QX_GlobalAdMgr.initCheckAndShowSplash(() => {
  answer('continue')();
  QX_GlobalAdMgr.showRewardVideos(answer('close'), answer('cancel'), answer('fail'));
});
