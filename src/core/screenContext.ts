// What a screen hands to the shared operations that need "the calling screen's context": its
// services, its place in the navigation history and the dialog stack.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { useDialogs, type DialogApi } from '../ui/dialogs';
import type { RootNavigation } from './navigation';
import { useServices, type AppServices } from './services';

export type ScreenContext = {
  services: AppServices;
  navigation: RootNavigation;
  dialogs: DialogApi;
};

export function useScreenContext(): ScreenContext {
  const services = useServices();
  const navigation = useNavigation<RootNavigation>();
  const dialogs = useDialogs();
  return useMemo(() => ({ services, navigation, dialogs }), [services, navigation, dialogs]);
}
