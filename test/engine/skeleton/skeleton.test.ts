/*
 * Exercises the Skeleton component: animation tracks with their completion and event callbacks,
 * skins and data swaps, bone aiming, and figure drawing. One hero definition feeds nearly all
 * tests, some with parts replaced. Time moves either through engine ticks or by calling update
 * directly when a test needs one long step. Listeners write short strings to a shared log, so
 * expected order is compared as a list. Drawing tests call render with a recording painter and
 * look at the picture keys and at what the figure kind was asked to draw. Console warnings are
 * mocked for each test, since several rules are about what gets logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, director, instantiate, Node, Rect, Scene, Vec2, type Painter } from '../../../src/engine';
import { registerFigureKind } from '../../../src/engine/skeleton/figure-kinds';
import { RecordingPainter } from '../../../src/engine/render/recording-painter';
import { Headless } from '../../../src/engine/testing/headless';
import { Skeleton } from '../../../src/engine/skeleton/skeleton';
import { SkeletonData, type SkeletonDefinition } from '../../../src/engine/skeleton/skeleton-data';

/**
 * Bones are listed parents first, and the aim target before the arm that turns toward it, since
 * the data constructor rejects other orders. The m1_atk keys are deliberately out of time order,
 * so tests can tell sorting from plain copying.
 */
const def: SkeletonDefinition = {
  name: 'hero',
  bones: [
    { name: 'root' },
    { name: 'wq_target', parent: 'root', x: 200, y: 50 },
    { name: 'arm', parent: 'root', x: 0, y: 50 },
    { name: 'zd', parent: 'arm', x: 60, y: 0 },
  ],
  aims: [{ bone: 'arm', target: 'wq_target' }],
  animations: [
    { name: 'm1_atk', duration: 1, events: [{ name: 'se', time: 0.8, stringValue: 'boom', intValue: 2, floatValue: 0.5 }, { name: 'hit', time: 0.4 }] },
    { name: 'm1_move', duration: 0.5 },
    { name: 'm1_die', duration: 1 },
    { name: 'beat', duration: 0.3, events: [{ name: 'start', time: 0 }, { name: 'end', time: 0.3 }] },
  ],
  skins: [{ name: 'default' }, { name: 'gold', body: '#F2C14E' }],
  figures: { '': { kind: 'gunner', width: 80, height: 120, body: '#2FB3A6', accent: '#F2C14E' }, m1: { kind: 'biped', width: 60, height: 110, body: '#7A8F5A', accent: '#8C8C7A' } },
};

let h: Headless;
let log: string[];
let warn: ReturnType<typeof vi.spyOn>;

/**
 * Builds a skeleton with its data set before the node joins the parent, and listeners that log
 * completions as "complete name@track" and events as "key name". Calling a listener setter again
 * in a test replaces the one set here.
 */
function skeletonOn(parent: Node, data = new SkeletonData(def)): Skeleton {
  const node = new Node('spine');
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = data;
  parent.addChild(node);
  sk.setCompleteListener((e) => log.push(`complete ${e.animationName}@${e.trackIndex}`));
  sk.setEventListener((e, ev) => log.push(`${ev.name} ${e.animationName}`));
  return sk;
}

/** Steps of `step` seconds for `seconds` (a whole number of steps). */
function run(seconds: number, step = 0.1): void {
  // Rounding keeps the step count whole when the division is inexact; 0.3 / 0.1 comes out slightly
  // below 3.
  for (let i = 0; i < Math.round(seconds / step); i++) h.tick(step);
}

let scene: Scene;
beforeEach(() => {
  h = new Headless();
  scene = new Scene('s');
  director.runScene(scene);
  log = [];
  // Silences the console and records the calls; the spy is restored after each test so mocks do
  // not carry over.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('tracks, completion and events', () => {
  it.each([
    {
      rule: 'a looping animation completes at every loop end',
      // Loops of 0.5 s end at 0.5, 1.0 and 1.5, so 1.6 s gives three completions.
      act: (sk: Skeleton) => {
        sk.setAnimation(0, 'm1_move', true);
        run(1.6);
      },
      want: ['complete m1_move@0', 'complete m1_move@0', 'complete m1_move@0'],
    },
    {
      rule: 'a single play completes once and holds its end',
      // Two seconds is four times the duration, yet there is one completion, and the entry stays
      // current at phase 1 instead of being removed.
      act: (sk: Skeleton) => {
        sk.setAnimation(0, 'm1_move', false);
        run(2);
        log.push(`held ${sk.getCurrent(0)?.isComplete} ${sk.getCurrent(0)?.phase}`);
      },
      want: ['complete m1_move@0', 'held true 1'],
    },
    {
      rule: 'an animation replaced before its end never completes',
      // The switch comes at 0.3 s, before the first key at 0.4, so m1_atk leaves no event in the
      // log either.
      act: (sk: Skeleton) => {
        sk.setAnimation(0, 'm1_atk', false);
        run(0.3);
        sk.setAnimation(0, 'm1_move', false);
        run(0.9);
      },
      want: ['complete m1_move@0'],
    },
    {
      rule: 'a cleared track never completes',
      act: (sk: Skeleton) => {
        sk.setAnimation(0, 'm1_move', true);
        run(0.3);
        sk.clearTrack(0);
        run(1);
      },
      want: [],
    },
    {
      rule: 'event keys fire in time order at every loop, before that loop completes',
      // In 1.5 s the keys fall at 0.4 and 0.8, the loop ends at 1.0, and the second loop reaches
      // its first key at 1.4.
      act: (sk: Skeleton) => {
        sk.setAnimation(0, 'm1_atk', true);
        run(1.5);
      },
      want: ['hit m1_atk', 'se m1_atk', 'complete m1_atk@0', 'hit m1_atk'],
    },
    {
      rule: 'keys at the start and at the end of a play each fire once per loop, also in one long step',
      // One step of 0.65 s spans two full loops of 0.3 and enters a third by 0.05. The end key
      // must fire before the completion of its loop, and the start key again for the third loop
      // though it has barely begun.
      act: (sk: Skeleton) => {
        sk.setAnimation(0, 'beat', true);
        sk.update(0.65);
      },
      want: ['start beat', 'end beat', 'complete beat@0', 'start beat', 'end beat', 'complete beat@0', 'start beat'],
    },
    {
      rule: 'a completion listener may play the next animation; the finished one stops there',
      // The play ends at 1.0 within a step of 1.05, and the listener swaps the entry on the track
      // while that step is still being processed. The start key of beat must show up once over
      // both updates, neither lost nor doubled.
      act: (sk: Skeleton) => {
        sk.setCompleteListener((e) => {
          log.push(`complete ${e.animationName}@${e.trackIndex}`);
          if (e.animationName === 'm1_atk') sk.setAnimation(0, 'beat', true);
        });
        sk.setAnimation(0, 'm1_atk', false);
        sk.update(1.05);
        sk.update(0.1);
      },
      want: ['hit m1_atk', 'se m1_atk', 'complete m1_atk@0', 'start beat'],
    },
    {
      rule: 'an animation a listener starts on another track begins on the next step',
      // Track 1 is filled while the update is already running; its time must still read 0
      // afterwards. The next 0.3 s then covers the whole of beat, start and end keys included.
      act: (sk: Skeleton) => {
        sk.setCompleteListener((e) => {
          log.push(`complete ${e.animationName}@${e.trackIndex}`);
          if (e.trackIndex === 0) sk.setAnimation(1, 'beat', false);
        });
        sk.setAnimation(0, 'm1_move', false);
        sk.update(0.5);
        log.push(`track 1 at ${sk.getCurrent(1)?.trackTime}`);
        sk.update(0.3);
      },
      want: ['complete m1_move@0', 'track 1 at 0', 'start beat', 'end beat', 'complete beat@1'],
    },
    {
      rule: 'tracks 0 and 1 run side by side and report their own entries',
      // Track 1 finishes first, at 0.5 s against 1.0 s, so the log follows time and not track
      // number.
      act: (sk: Skeleton) => {
        sk.setAnimation(0, 'm1_die', false);
        sk.setAnimation(1, 'm1_move', false);
        run(1.2);
      },
      want: ['complete m1_move@1', 'complete m1_die@0'],
    },
    {
      rule: 'timeScale 2 plays twice as fast',
      // 0.6 s of ticks count as 1.2 s of animation, passing the loop ends at 0.5 and 1.0.
      act: (sk: Skeleton) => {
        sk.timeScale = 2;
        sk.setAnimation(0, 'm1_move', true);
        run(0.6);
      },
      want: ['complete m1_move@0', 'complete m1_move@0'],
    },
    {
      rule: 'a paused skeleton stands still and goes on where it stopped',
      // The second spent paused adds nothing: 0.3 s were played before, so 0.2 s remain and the
      // completion comes after "resume".
      act: (sk: Skeleton) => {
        sk.setAnimation(0, 'm1_move', false);
        run(0.3);
        sk.paused = true;
        run(1);
        log.push('resume');
        sk.paused = false;
        run(0.3);
      },
      want: ['resume', 'complete m1_move@0'],
    },
    {
      rule: 'an unknown animation is logged and leaves the track as it was',
      // The failed call returns null, and m1_move still completes, which shows that its entry was
      // not replaced.
      act: (sk: Skeleton) => {
        sk.setAnimation(0, 'm1_move', false);
        log.push(`entry ${sk.setAnimation(0, 'nope', true)}`);
        run(0.6);
      },
      want: ['entry null', 'complete m1_move@0'],
    },
  ])('$rule', ({ act, want }) => {
    act(skeletonOn(scene));
    expect(log).toEqual(want);
  });

  it('hands out the entry with its name and duration, and the event values', () => {
    const sk = skeletonOn(scene);
    const events: unknown[] = [];
    sk.setEventListener((_e, ev) => events.push(ev));
    const entry = sk.setAnimation(0, 'm1_atk', false)!;
    expect([entry.animationName, entry.duration, entry.loop]).toEqual(['m1_atk', 1, false]);
    run(1);
    // Keys without values come through without them; toEqual treats an undefined field as absent.
    expect(events).toEqual([{ name: 'hit', time: 0.4 }, { name: 'se', time: 0.8, stringValue: 'boom', intValue: 2, floatValue: 0.5 }]);
  });

  it('reads event key times from the data, in time order', () => {
    const data = new SkeletonData(def);
    // The definition lists the key at 0.8 first, so this order proves the data sorts them.
    expect(data.eventTimes('m1_atk')).toEqual([0.4, 0.8]);
    expect(data.eventTimes('m1_move')).toEqual([]);
    expect(data.findAnimation('m1_atk')?.events[0]?.time).toBe(0.4);
  });
});

describe('skins, data swaps and missing names', () => {
  it('sets a known skin, logs an unknown one and keeps the old', () => {
    const sk = skeletonOn(scene);
    expect(sk.skin).toBe('default');
    sk.setSkin('gold');
    sk.setSkin('nope');
    expect(sk.skin).toBe('gold');
    // The warning must name the missing skin, so a wrong name in game data can be traced.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no skin "nope"'));
  });

  it('swapping the data clears the tracks, rebuilds the bones at rest and resets the skin', () => {
    const sk = skeletonOn(scene);
    sk.setSkin('gold');
    sk.setAnimation(0, 'm1_move', true);
    // Moved away from its rest x of 200, so the later check can tell rebuilt bones from kept ones.
    sk.findBone('wq_target')!.x = 500;
    const old = sk.findBone('zd');
    sk.skeletonData = new SkeletonData({ ...def, name: 'hero2' });
    expect(sk.getCurrent(0)).toBeNull();
    expect(sk.skin).toBe('default');
    expect(sk.findBone('wq_target')!.x).toBe(200);
    // A bone held from before the swap is no longer the skeleton's own; callers must look bones up
    // again.
    expect(sk.findBone('zd')).not.toBe(old);
    // m1_move would complete twice in this second if its track had survived the swap.
    run(1);
    expect(log).toEqual([]);
  });

  it('logs a missing bone and answers none', () => {
    const sk = skeletonOn(scene);
    expect(sk.findBone('nope')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no bone "nope"'));
  });

  it('a prefab clone starts its own default animation and shares no track with its template', () => {
    const template = new Node('fx');
    const sk = template.addComponent(Skeleton);
    // The template is never added to a scene, so its own default animation must not start; the
    // clones start theirs once they are in.
    sk.skeletonData = new SkeletonData(def);
    sk.defaultAnimation = 'm1_move';
    sk.defaultLoop = false;
    const a = instantiate(template);
    const b = instantiate(template);
    scene.addChild(a);
    run(0.3);
    scene.addChild(b);
    run(0.3);
    const [ca, cb] = [a, b].map((n) => n.getComponent(Skeleton)!.getCurrent(0)!);
    // Clone a has run 0.6 s, past the 0.5 s duration, while b joined later and stands at 0.3; a
    // shared track would give both the same time.
    expect(ca.isComplete).toBe(true);
    expect(cb.trackTime).toBeCloseTo(0.3);
    expect(sk.getCurrent(0)).toBeNull();
  });
});

describe('bones', () => {
  const round = (p: Vec2): [number, number] => [Math.round(p.x * 100) / 100, Math.round(p.y * 100) / 100];

  // The arm pivots at (0, 50) and the muzzle sits 60 along it, so the muzzle lies 60 from the
  // pivot toward the aim. For the last case the offset (36, 48) has length 60, so the muzzle lands
  // on the aim point itself.
  it.each([
    { aim: [200, 50], muzzle: [60, 50] },
    { aim: [0, 250], muzzle: [0, 110] },
    { aim: [-100, 50], muzzle: [-60, 50] },
    { aim: [36, 98], muzzle: [36, 98] },
  ])('the muzzle turns round the arm toward the aim bone at $aim', ({ aim, muzzle }) => {
    const sk = skeletonOn(scene);
    sk.findBone('wq_target')!.setSkeletonPosition(new Vec2(aim[0], aim[1]));
    expect(round(sk.findBone('zd')!.skeletonPosition)).toEqual(muzzle);
  });

  it('reads bones in world space through the node, and writes the aim bone from a world point', () => {
    // The mirrored holder and doubled skeleton node combine to a scale of -2 in x and 2 in y, so a
    // conversion that skips a parent or a sign gives wrong numbers.
    const holder = new Node('gate');
    holder.setPosition(100, 200);
    holder.scaleX = -1;
    scene.addChild(holder);
    const sk = skeletonOn(holder);
    sk.node.scale = 2;
    const aim = sk.findBone('wq_target')!;
    const zd = sk.findBone('zd')!;
    // At rest the aim bone is at (200, 50): the arm points along +x of the flipped skeleton.
    expect(round(sk.boneWorldPosition(zd))).toEqual([100 - 120, 300]);
    // Back through the transforms: x is (100 - 100) / -2 = 0 and y is (700 - 200) / 2 = 250. The
    // arm then points straight up, and the muzzle at (0, 110) lands at world y 200 + 220 = 420.
    sk.setBoneWorldPosition(aim, new Vec2(100, 700));
    expect(round(aim.skeletonPosition)).toEqual([0, 250]);
    expect(round(sk.boneWorldPosition(zd))).toEqual([100, 300 + 120]);
    expect(sk.findBone('arm')!.skeletonRotation).toBeCloseTo(90);
  });

  it('puts every bone back to its rest pose', () => {
    const sk = skeletonOn(scene);
    // Raising the aim tilts the arm, so the muzzle leaves (60, 50) and its return there proves
    // that the aim bone was reset as well.
    sk.findBone('wq_target')!.y = 300;
    sk.setBonesToRestPose();
    expect(round(sk.findBone('zd')!.skeletonPosition)).toEqual([60, 50]);
  });

  it('refuses data whose bones come before their parents or whose aim target is listed late', () => {
    expect(() => new SkeletonData({ ...def, bones: [{ name: 'zd', parent: 'arm' }, { name: 'arm' }] })).toThrow(/before its parent/);
    // The aiming bone comes second in the list and its target last, so the target's pose would not
    // be known yet when the aim is solved.
    expect(() => new SkeletonData({ ...def, aims: [{ bone: 'wq_target', target: 'zd' }] })).toThrow(/aim/);
  });
});

describe('drawing', () => {
  /** A figure kind that records what it is asked to draw. */
  const drawn: string[] = [];
  // Logs the animation with its phase, and the limbs in a separate call, so tests can see which
  // pose was asked for without looking at pixels.
  registerFigureKind('probe', {
    bounds: (style) => new Rect(-style.width / 2, 0, style.width, style.height),
    draw: (_p, f) => drawn.push(`${f.animation}@${f.phase.toFixed(3)}`),
    drawBones: (_p, f) => drawn.push(`bones ${f.limbs.map((b) => b.name).join(',')}`),
  });
  // Animations starting with m1 pick the m1 figure, here of a kind that is not registered; beat
  // falls to the figure under the empty key.
  const probeDef: SkeletonDefinition = { ...def, figures: { '': { kind: 'probe', width: 40, height: 80, body: '#FFFFFF', accent: '#000000' }, m1: { kind: 'nobody', width: 1, height: 1, body: '#FFFFFF', accent: '#FFFFFF' } } };

  /** Records the picture keys and bounds the skeleton hands the painter, and draws them. */
  class PicturePainter extends RecordingPainter {
    readonly pictures: { key: object; rect: Rect }[] = [];
    override drawPicture(key: object, rect: Rect, draw: (p: Painter, rect: Rect) => void): void {
      this.pictures.push({ key, rect });
      super.drawPicture(key, rect, draw);
    }
  }
  // Renders the skeletons directly into a new painter, so each call's picture list holds that pass
  // alone, while what the skeletons remember between paints carries over.
  function paint(...sks: Skeleton[]): PicturePainter {
    const p = new PicturePainter();
    for (const sk of sks) sk.render(p);
    return p;
  }
  beforeEach(() => {
    drawn.length = 0;
  });

  it('bakes the pose at the bake rate: skeletons at one frame of one animation share a picture, the next frame has its own', () => {
    // Both skeletons must use the same data object for their pictures to be compared as shared.
    const data = new SkeletonData(probeDef);
    const [a, b] = [skeletonOn(scene, data), skeletonOn(scene, data)];
    a.setAnimation(0, 'beat', true);
    b.setAnimation(0, 'beat', true);
    h.tick(0.1);
    const same = paint(a, b);
    expect(same.pictures[0]!.key).toBe(same.pictures[1]!.key);
    expect(same.pictures[0]!.rect).toEqual(new Rect(-20, 0, 40, 80));
    // 0.3 s at 30 frames a second: nine poses; 0.1 s in is the third.
    expect(drawn).toEqual(['beat@0.333', 'bones arm,zd', 'beat@0.333', 'bones arm,zd']);
    // At 0.13 s the time is 3.9 bake frames, which must count as another pose than the third.
    // Skeleton b keeps its skin, so its new key comes from the pose alone, while a and b now
    // differ by skin.
    h.tick(0.03);
    a.setSkin('gold');
    const next = paint(a, b);
    expect(next.pictures[0]!.key).not.toBe(same.pictures[0]!.key);
    expect(next.pictures[1]!.key).not.toBe(same.pictures[1]!.key);
    expect(next.pictures[0]!.key).not.toBe(next.pictures[1]!.key);
  });

  it('multiplies the figure by the node colour', () => {
    // A white unit square makes the result easy to read: white multiplied by red is pure red.
    registerFigureKind('square', { bounds: () => new Rect(0, 0, 1, 1), draw: (p) => p.fillRect(0, 0, 1, 1, Color.WHITE) });
    const sk = skeletonOn(scene, new SkeletonData({ ...def, figures: { '': { kind: 'square', width: 1, height: 1, body: '#FFFFFF', accent: '#FFFFFF' } } }));
    sk.color = new Color(255, 0, 0);
    expect(paint(sk).calls.map((c) => c.color)).toEqual(['#ff0000']);
  });

  it('bakes a colour that jumps (a hit flash), draws without baking while it keeps changing, and bakes once it holds', () => {
    const sk = skeletonOn(scene, new SkeletonData(probeDef));
    sk.setAnimation(0, 'beat', true);
    // Counts the baked pictures of one paint; 0 means the figure was drawn directly.
    const baked = (): number => paint(sk).pictures.length;
    const seen = [baked()];
    for (const g of [200, 150, 100, 100]) {
      sk.color = new Color(255, g, g);
      seen.push(baked());
    }
    // The first paint and the single jump to 200 are baked. The changes to 150 and 100 follow on
    // consecutive paints, so they are not, and the repeated 100 counts as holding. Baking a
    // picture for every step of a fade would fill the cache with images used once.
    expect(seen).toEqual([1, 1, 0, 0, 1]);
    // Baked or not, the figure is drawn in all five paints.
    expect(drawn.filter((d) => d.startsWith('beat'))).toHaveLength(5);
  });

  it('draws nothing for an unregistered kind and says so once', () => {
    const sk = skeletonOn(scene, new SkeletonData(probeDef));
    sk.setAnimation(0, 'm1_move', true);
    expect(paint(sk).pictures).toEqual([]);
    // The second paint checks that the warning is not repeated every frame.
    paint(sk);
    expect(warn.mock.calls.filter((c: unknown[]) => String(c[0]).includes('"nobody"'))).toHaveLength(1);
  });
});
