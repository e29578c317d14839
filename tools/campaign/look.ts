import { director, type Node } from '../../src/engine';
import { innermostHole } from '../../src/meta/GuideSpotlight';

/**
 * What the player sees, read off the running scene: the screens open over it, the tutorial's spotlight, the loading
 * curtain. Nothing here changes the game.
 */

export function canvas(): Node | null {
  return director.scene?.getChildByName('Canvas') ?? null;
}

export function uiRoot(): Node | null {
  return canvas()?.getChildByName('uiRoot') ?? null;
}

/** A screen by its id when it is showing. */
export function showing(name: string): Node | null {
  const node = uiRoot()?.getChildByName(name);
  return node?.activeInHierarchy ? node : null;
}

/** The screen on top (the last one shown), leaving the battle's HUD out. */
export function topScreen(): Node | null {
  const root = uiRoot();
  if (!root) return null;
  const open = root.children.filter((n) => n.activeInHierarchy && n.name !== 'uiGame');
  return open.at(-1) ?? null;
}

/** The innermost hole of the tutorial's spotlight, wherever it hangs. */
export function guideHole(): Node | null {
  const scene = director.scene;
  return scene ? innermostHole(scene) : null;
}

/** Whether the loading curtain covers the screen. */
export function curtainUp(): boolean {
  return director.scene?.getChildByName('loadingMask')?.activeInHierarchy ?? false;
}

/** A node below `root` by its path when it is showing. */
export function shown(root: Node | null, path: string): Node | null {
  const node = root?.getChildByPath(path) ?? null;
  return node?.activeInHierarchy ? node : null;
}

/** The first node named `name` below `root`, depth first. */
export function findNode(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const found = findNode(c, name);
    if (found) return found;
  }
  return null;
}
