import { definePrefabs } from '../factories';
import { buildTask } from './daily-prefabs';

let defined = false;

/** Registers the task screens in "myres". */
export function defineTaskPrefabs(): void {
  if (defined) return;
  defined = true;
  definePrefabs('myres', { ui_task: buildTask });
}
