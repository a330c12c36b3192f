// Entry point: defines the phones' background check, registers the root host, runs the start
// sequence over the services of this build, and then shows the application root (or, when the
// services do not load, the database error).
import { registerRootComponent } from 'expo';

import { backgroundCheckRun } from './src/app/backgroundCheck';
import { buildServices, startFallback } from './src/app/composition';
import { createRootHost } from './src/app/rootHost';
import { start } from './src/app/start';
import { settings } from './src/config';
import { defineBackgroundCheck } from './src/platform/backgroundChecks/task';

// First: the system may start the bundle only to run the task.
defineBackgroundCheck(backgroundCheckRun(settings));

const host = createRootHost();

// A start that could not finish shows the database-error view, whose retry starts again.
void start(
  () => buildServices(settings),
  { prepare: () => registerRootComponent(host.RootHost), run: host.show },
  startFallback(settings),
);
