/**
 * Runs one start-up in this process's time zone (set TZ when launching it) and prints whether the daily reset ran.
 * Arguments: the stored last start and the start time, epoch ms.
 */
import { createSceneWithCanvas, director, MemoryBackend } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { GData } from '../../src/core/GData';
import { LocalRecorder } from '../../src/core/LocalRecorder';
import { RecorderMgr } from '../../src/core/RecorderMgr';

const [lastTime, now] = process.argv.slice(2).map(Number);
const storage = new MemoryBackend();
storage.setItem('qb_lastTime', String(lastTime));
storage.setItem('qb_goldBuy', '5');
new Headless({ storage, now });
director.runScene(createSceneWithCanvas('probe').scene);
await RecorderMgr.init(new LocalRecorder());
GData.readData();
process.stdout.write(JSON.stringify({ reset: GData.goldBuy === 0, zone: Intl.DateTimeFormat().resolvedOptions().timeZone }));
