import { assets, createSceneWithCanvas, SceneAsset, type Node, type Scene } from '../engine';

/** Builds a prefab's template tree; the root is named after the prefab's path. */
export type PrefabFactory = () => Node;

/** Registers prefab factories in a bundle by path ("ui_win", "bullets/bullet3_0"). */
export function definePrefabs(bundle: string, factories: Record<string, PrefabFactory>): void {
  for (const [path, build] of Object.entries(factories)) assets.definePrefab(bundle, path, build);
}

export interface SceneFactoryOptions {
  fitWidth?: boolean;
  fitHeight?: boolean;
}

/**
 * Registers a scene by name in a bundle. Each run builds a fresh tree: a scene with its "Canvas" node, which the
 * factory fills.
 */
export function defineScene(bundle: string, name: string, build: (canvas: Node, scene: Scene) => void, fit: SceneFactoryOptions = {}): void {
  assets.define(bundle, name, SceneAsset, () =>
    new SceneAsset(() => {
      const { scene, canvas } = createSceneWithCanvas(name, fit);
      build(canvas, scene);
      return scene;
    }),
  );
}
