// The system back action (the browser's back button on the web) does not leave the screen: going back to the screen below is refused
// (the history keeps the screen), and on the bottom screen the app does not close. Moves that
// replace the screen (the drawer) still go through.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { RootNavigation } from './navigation';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export function useRefuseBack(navigation: RootNavigation): void {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );

  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ gestureEnabled: false });
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => {
        subscription.remove();
        // The same history entry may show another screen later (the account entry turns into
        // the user area after sign-in), which accepts the back swipe again.
        navigation.setOptions({ gestureEnabled: true });
      };
    }, [navigation]),
  );
}
