// The composition root: the one place that decides which implementation of each port the app
// runs with. A configured Firebase project means the hosted services (production set); without
// one the app runs in demo mode over local stand-ins.
//
// Each set is one object literal. A new port is added to AppServices and then to both literals
// (its production adapter in buildProductionServices, its demo adapter in buildDemoServices).
import { hasFirebaseProject, type Settings } from '../config';
import type { AppServices } from '../core/services';
import { buildDemoServices, type DemoOptions } from './demoServices';
import { buildProductionServices } from './productionServices';

export { buildDemoServices, buildProductionServices, type DemoOptions };

export function buildServices(settings: Settings, options?: DemoOptions): AppServices {
  return hasFirebaseProject(settings)
    ? buildProductionServices(settings)
    : buildDemoServices(settings, options);
}
