/*
 * Exercises the shared renderScreen helper through a Probe that reads each context a screen relies
 * on and prints the values as text. Its buttons then change the theme, push a second screen and
 * open a dialog. One test walks through these in turn, because each step depends on the state the
 * previous one left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '../../../test/render';
import { useServices } from '../../core/services';
import { useThemeMode } from '../../core/themeModeScope';
import { useAppTheme } from '../../ui/theme';
import { useDialogs } from '../../ui/dialogs';
import { useNavigation, useRoute } from '@react-navigation/native';

function Probe() {
  const { settings } = useServices();
  const route = useRoute();
  const theme = useAppTheme();
  const themeMode = useThemeMode();
  const dialogs = useDialogs();
  const navigation = useNavigation<any>();
  // The background comes last in the text, which is what lets the test match the dark colour at
  // the end of the string.
  return (
    <>
      <Text testID="probe">{`${route.name} ${JSON.stringify(route.params)} ${settings.catalogueBaseUrl} ${theme.background}`}</Text>
      <Pressable testID="dark" onPress={themeMode.setDark} />
      <Pressable
        testID="dialog"
        onPress={() => dialogs.show(() => <Text>حوار</Text>, { barrierDismissible: true })}
      />
      <Pressable testID="go" onPress={() => navigation.push('Other', { n: 2 })} />
    </>
  );
}

function Other() {
  const route = useRoute();
  return <Text testID="other">{JSON.stringify(route.params)}</Text>;
}

describe('renderScreen', () => {
  it('gives the screen its route, params, settings, theme scope, dialogs and a working stack', async () => {
    const { navigation, storage } = renderScreen(Probe, {
      params: { id: 7 },
      settings: { catalogueBaseUrl: 'http://127.0.0.1:1234' },
      screens: { Other },
    });
    // No name was given, so the route is called "Screen". The background is the light one, as
    // nothing has been saved yet.
    expect(screen.getByTestId('probe')).toHaveTextContent(
      'Screen {"id":7} http://127.0.0.1:1234 #f4f4fb',
    );

    fireEvent.press(screen.getByTestId('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent(/#121619$/);
    // The colour changes at once, but the saved mode is read from storage only after pending
    // promises have settled.
    await act(async () => {});
    expect(storage.data.get('theme_mode')).toBe('dark');

    fireEvent.press(screen.getByTestId('go'));
    expect(await screen.findByTestId('other')).toHaveTextContent('{"n":2}');
    expect(navigation.getCurrentRoute()?.name).toBe('Other');

    navigation.goBack();
    // findByTestId retries until the Probe is reachable again after going back.
    fireEvent.press(await screen.findByTestId('dialog'));
    expect(screen.getByText('حوار')).toBeTruthy();
  });
});
