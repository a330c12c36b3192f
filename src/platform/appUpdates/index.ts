// The phones' builds come from their stores: there is never a build waiting here.
import type { AppUpdates } from './types';

export const appUpdates: AppUpdates = {
  watch: () => () => {},
  apply: () => {},
};
