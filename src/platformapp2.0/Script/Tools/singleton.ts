import { director, type Component } from '../../../engine';

/**
 * The tool singletons' rule: the first component to load keeps its node for the whole run and becomes the
 * instance; any later one destroys itself and leaves the instance as it was.
 */
export function publishSingleton<T extends Component>(holder: { Instance: T | null }, component: T): boolean {
  if (holder.Instance?.isValid) {
    component.destroy();
    return false;
  }
  holder.Instance = component;
  director.addPersistRootNode(component.node);
  return true;
}
