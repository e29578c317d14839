/*
 * Registers the builders of the task screens in one bundle; a module-level flag makes every later
 * call return early, so the registration is not repeated.
 */
import { definePrefabs } from '../factories';
import { buildTask } from './daily-prefabs';
import { buildGuideTask2 } from './guide-prefabs';
import { buildNoviceChallenge } from './novice-prefabs';

export { buildGuideBanner } from './guide-prefabs';

let defined = false;

/** Registers the task screens in "myres". */
export function defineTaskPrefabs(): void {
  if (defined) return;
  defined = true;
  definePrefabs('myres', { ui_task: buildTask, ui_guideTask2: buildGuideTask2, ui_noviceChallenge: buildNoviceChallenge });
}
