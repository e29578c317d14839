/*
 * Starts the game in the page: the data source is set, the engine runs on the canvas, and the
 * start scene opens once the development bridge promise resolves. When the director ends, the loop
 * stops and the 'ended' element, if present, replaces the canvas.
 */
import { assets, director, view } from './engine';
import { startBrowser } from './engine/browser';
import { browserDataSource } from './boot/data-source';
import { openStartScene } from './boot/start';
import { installDevNativeBridge } from './platformapp2.0/Script';
import './platform';
import { Game } from './core/Game';
import { UIEnum } from './core/UIEnum';
import { UIManager } from './core/UIManager';
import { ResMgr } from './core/ResMgr';
import { GData } from './core/GData';

const canvas = document.getElementById('game') as HTMLCanvasElement;
assets.setDataSource(browserDataSource());
const run = startBrowser(canvas);
director.events.on('end', () => {
  run.stop();
  canvas.style.display = 'none';
  const ended = document.getElementById('ended');
  if (ended) ended.style.display = 'flex';
});

// Development builds may play the native ad and login path against the stand-in plug-in.
void installDevNativeBridge().then(() => openStartScene());

declare global {
  interface Window {
    __game: {
      director: typeof director;
      view: typeof view;
      Game: typeof Game;
      UIManager: typeof UIManager;
      UIEnum: typeof UIEnum;
      ResMgr: typeof ResMgr;
      GData: typeof GData;
    };
  }
}
// Runs before the start scene opens, since a promise callback waits until this module's
// synchronous code has finished.
window.__game = { director, view, Game, UIManager, UIEnum, ResMgr, GData };
