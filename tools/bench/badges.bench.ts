import { join } from 'node:path';
import { createSceneWithCanvas, director, MemoryBackend, Node, Sprite, type ComponentType } from '../../src/engine';
import { FileDataSource } from '../../src/engine/node-data-source';
import { Headless } from '../../src/engine/testing/headless';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { JsonMgr } from '../../src/core/JsonMgr';
import { LocalRecorder } from '../../src/core/LocalRecorder';
import { Notification } from '../../src/core/Notification';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { ResMgr } from '../../src/core/ResMgr';
import type { Badge } from '../../src/meta/Badge';
import * as hub from '../../src/meta/hubBadges';
import { EquipGemBadge } from '../../src/meta/screenBadges';
import { EquipUpBadge } from '../../src/meta/EquipUpBadge';
import { isGemRow } from '../../src/screens/gemRows';
import { median, report, sample } from './bench';

/** Pieces in the bag. */
const BAG_PIECES = 10_000;

/** 10,000 pieces spread over every gem row below the top level, none five of a kind, so no test stops early. */
function bigBag(): Record<number, number> {
  const gems = ResMgr.gemData.filter(isGemRow).filter((g) => g.lev < 6);
  const bag: Record<number, number> = {};
  // Ids past the table keep the pieces that no group may take.
  for (let i = 0; i < BAG_PIECES; i++) {
    const id = i < gems.length * 4 ? Number(gems[i % gems.length]!.id) : 100_000 + i;
    bag[id] = (bag[id] ?? 0) + 1;
  }
  return bag;
}

/** One gold change heard by every hub badge, the six position badges and the gem badge, with a 10,000-piece bag. */
export async function run(): Promise<void> {
  const h = new Headless({ storage: new MemoryBackend(), dataSource: new FileDataSource(join(import.meta.dirname, '../../data')) });
  const { scene, canvas } = createSceneWithCanvas('hub');
  director.runScene(scene);
  await RecorderMgr.init(new LocalRecorder());
  GData.reset();
  await JsonMgr.init();
  GData.gem = bigBag();
  GData.buildings[9] = 1;
  const hubKinds = Object.values(hub).filter((k) => typeof k === 'function');
  const badges: Badge[] = [...hubKinds, ...Array.from({ length: 6 }, () => EquipUpBadge), EquipGemBadge].map((kind: ComponentType<Badge>) => {
    const node = new Node('red');
    node.addComponent(Sprite);
    return node.addComponent(kind);
  });
  badges.filter((b) => b instanceof EquipUpBadge).forEach((b, i) => (b.pos = i + 1));
  for (const b of badges) canvas.addChild(b.node);
  h.tick();
  const change = sample(() => Notification.emit(EventEnum.EVENT_GOLD_CHANGE, 1), 200);
  report(`gold change, ${badges.length} badges, ${BAG_PIECES}-piece bag`, median(change), 'ms/change (median)');
}
