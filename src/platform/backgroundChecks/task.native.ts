// The phones' background task: defined when the bundle starts, before anything else runs, since
// the system may start the app only to run it.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_CHECK } from './types';

/** Defines what the task runs; the run resolves true when it did its work. */
export function defineBackgroundCheck(run: () => Promise<boolean>): void {
  if (TaskManager.isTaskDefined(BACKGROUND_CHECK)) return;
  TaskManager.defineTask(BACKGROUND_CHECK, async () => {
    try {
      return (await run())
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed;
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}
