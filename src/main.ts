import { assets, director } from './engine';
import { startBrowser } from './engine/browser';
import { browserDataSource } from './boot/data-source';
import { defineBootScene } from './boot/boot-scene';

const canvas = document.getElementById('game') as HTMLCanvasElement;
assets.setDataSource(browserDataSource());
defineBootScene();
const run = startBrowser(canvas);
director.events.on('end', () => {
  run.stop();
  canvas.style.display = 'none';
  const ended = document.getElementById('ended');
  if (ended) ended.style.display = 'flex';
});

void assets.loadBundle('boot').then(() => director.loadScene('boot'));

declare global {
  interface Window {
    __game: { director: typeof director };
  }
}
window.__game = { director };
