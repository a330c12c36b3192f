// The composition root: the one place that decides which implementation of each port the app
// runs with. A configured Firebase project means the hosted services (production set); without
// one the app runs in demo mode over local stand-ins.
//
// Each set is one object literal. A new port is added to AppServices and then to both literals
// (its production adapter in buildProductionServices, productionServices.ts, its demo adapter in
// buildDemoServices, demoServices.ts).
import { hasFirebaseProject, type Settings } from '../config';
import type { AppServices } from '../core/services';
import { createDemoCrashReporter } from '../platform/crashReporter/demo';
import { consoleTransport } from '../platform/log';
import { createLogger } from '../platform/log/logger';
import { buildDemoServices, type DemoOptions } from './demoServices';
import { productionCrashReporter } from './productionCrashReporter';
import type { StartFallback } from './start';

export { buildDemoServices, type DemoOptions };

/**
 * The services of this build. The production set, and with it the hosted services' SDKs, is
 * loaded only when a project is configured: a demo build never runs it, and on the web never
 * downloads it (the bundler puts it in a chunk of its own). Android and iOS bundle it whole.
 */
export function buildServices(
  settings: Settings,
  options?: DemoOptions,
): AppServices | Promise<AppServices> {
  if (!hasFirebaseProject(settings)) return buildDemoServices(settings, options);
  return import('./productionServices').then((set) => set.buildProductionServices(settings));
}

/**
 * Where the start sequence reports that the services of this build did not load (a web chunk
 * that did not arrive): the console, and the crash reporter of the set that was being built.
 */
export function startFallback(settings: Settings): StartFallback {
  const log = createLogger([consoleTransport]);
  return {
    log,
    crash: () =>
      hasFirebaseProject(settings) ? productionCrashReporter() : createDemoCrashReporter(log),
  };
}
