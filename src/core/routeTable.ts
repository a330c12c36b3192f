// Each subsystem lists its screens in its own routes.ts; the root joins the lists.
import type { ComponentType } from 'react';

import type { RootStackParamList } from './navigation';

export type ScreenTable = Partial<Record<keyof RootStackParamList, ComponentType<any>>>;
