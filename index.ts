// Entry point: registers the root host, runs the start sequence over the services of this build,
// and then shows the application root.
import { registerRootComponent } from 'expo';

import { buildServices } from './src/app/composition';
import { createRootHost } from './src/app/rootHost';
import { start } from './src/app/start';
import { settings } from './src/config';

const host = createRootHost();

void start(buildServices(settings), {
  prepare: () => registerRootComponent(host.RootHost),
  run: host.show,
});
