import { Session } from 'node:inspector/promises';
import type { Profiler } from 'node:inspector';

type CallFrame = Profiler.ProfileNode['callFrame'];

/** Frames that only hand the frame on to the passes: a pass is named by the first frame below them. */
const HANDING_ON = [/engine\/director\.ts$/, /engine\/ordered-set\.ts$/, /battle\/GameObject\.ts$/];

function passName(frame: CallFrame): string {
  const file = frame.url.split('/').pop() ?? '';
  return `${file.replace(/\.ts$/, '')}.${frame.functionName || '(anonymous)'}`;
}

/**
 * Milliseconds a frame spends in each pass, from the sampling profiler over `frames` calls of `step`: the
 * component method, engine pass (tweens, scheduler, collision pass) or garbage collection each sample falls in,
 * named by its file and function. Sampling costs little, so the passes add up to about the step itself.
 */
export async function profilePasses(step: () => void, frames: number): Promise<Map<string, number>> {
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  await session.post('Profiler.setSamplingInterval', { interval: 50 });
  await session.post('Profiler.start');
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) step();
  const wall = performance.now() - t0;
  const { profile } = await session.post('Profiler.stop');
  session.disconnect();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // The pass of every profile node, found once per node by walking up to the frame loop.
  const passOf = new Map<number, string>();
  const nameFor = (id: number): string => {
    const known = passOf.get(id);
    if (known) return known;
    const chain: Profiler.ProfileNode[] = [];
    for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) chain.push(byId.get(cur)!);
    chain.reverse();
    const loop = chain.findIndex((n) => /engine\/director\.ts$/.test(n.callFrame.url) && n.callFrame.functionName === 'tick');
    let name = chain.at(-1)!.callFrame.functionName || '(outside the frame)';
    if (loop >= 0) {
      const below = chain.slice(loop + 1).find((n) => !HANDING_ON.some((re) => re.test(n.callFrame.url)));
      name = below ? passName(below.callFrame) : 'director.tick';
    }
    passOf.set(id, name);
    return name;
  };
  const counts = new Map<string, number>();
  for (const id of profile.samples ?? []) {
    const name = nameFor(id);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const total = profile.samples?.length ?? 1;
  const out = new Map<string, number>();
  for (const [name, c] of counts) out.set(name, ((c / total) * wall) / frames);
  return out;
}
