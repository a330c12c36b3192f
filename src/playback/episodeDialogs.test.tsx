/*
 * Opens the watch and download dialogs from a small host screen and follows each choice to where
 * it leads: an intent recorded by the demo launcher, the built-in player's route, or the in-app
 * download callback. The tests also check that the dialog closes after a choice, even when the
 * launch fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderScreen } from '../../test/render';
import { useScreenContext } from '../core/screenContext';
import { createDemoIntentLauncher, type DemoIntentLauncher } from '../platform/intentLauncher/demo';
import { AnimePlayer } from './AnimePlayer';
import { D_Download_E } from './D_Download_E';
import { D_Watch_E } from './D_Watch_E';
import type { FilePrefix } from './episodeLinks';

/**
 * The spaces make the raw and the encoded link differ, so each test can tell which of the two was
 * handed on.
 */
const LINK = 'http://127.0.0.1:9/media/Two Words 7.mp4';
const ENCODED = 'http://127.0.0.1:9/media/Two%20Words%207.mp4';

/** A screen with two buttons that open the dialogs for LINK; in-app downloads are recorded. */
function renderDialogs(services: Parameters<typeof renderScreen>[1] = {}) {
  const downloads: [string, FilePrefix][] = [];
  function Host() {
    // The dialogs are opened by plain function calls inside press handlers, where hooks can't run,
    // so the context is taken here during render and passed to them.
    const ctx = useScreenContext();
    return (
      <>
        <Pressable
          testID="open-watch"
          onPress={() => D_Watch_E(ctx, { link: LINK, name: 'Two Words' })}
        />
        <Pressable
          testID="open-download"
          onPress={() =>
            D_Download_E(ctx, LINK, 'SD_', {
              titleName: 'Two Words',
              episodeName: 'الحلقة 7',
              downloadFile: (link, prefix) => downloads.push([link, prefix]),
            })
          }
        />
      </>
    );
  }
  // AnimePlayer is registered so that the quick player has a route to open. The caller's options
  // are spread last and therefore win over the ones before them.
  const result = renderScreen(Host, { name: 'EpAnime', screens: { AnimePlayer }, ...services });
  return { ...result, downloads, intents: result.services.intents as DemoIntentLauncher };
}

describe('the watch dialog', () => {
  it('hands another player the link encoded as a full URI, then closes', async () => {
    const { intents } = renderDialogs();
    fireEvent.press(screen.getByTestId('open-watch'));
    // The heading is no choice.
    fireEvent.press(screen.getByText('مشاهدة بواسطة'));
    // Checked right after the press on the heading: the dialog must still be open for the real
    // choice that follows.
    expect(screen.getByTestId('watch-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('مشغل اخر'));
    await waitFor(() => expect(screen.queryByTestId('watch-dialog')).toBeNull());
    expect(intents.launched).toEqual([{ action: 'action_view', data: ENCODED, type: 'video/*' }]);
  });

  it('"المشغل السريع" closes and opens the built-in player with the link as it is', async () => {
    const { navigation, intents } = renderDialogs();
    fireEvent.press(screen.getByTestId('open-watch'));
    fireEvent.press(screen.getByText('المشغل السريع'));
    await screen.findByTestId('anime-player');
    expect(screen.queryByTestId('watch-dialog')).toBeNull();
    // Read only once the player is on screen, when the navigation has taken place. The built-in
    // player gets the raw link, spaces included.
    expect(navigation.getCurrentRoute()?.params).toEqual({ link: LINK, name: 'Two Words' });
    expect(intents.launched).toEqual([]);
  });
});

describe('the download dialog', () => {
  it('offers an external app the encoded link, the link as it is and the file name', async () => {
    const { intents, downloads } = renderDialogs();
    fireEvent.press(screen.getByTestId('open-download'));
    fireEvent.press(screen.getByText('تطبيق خارجي'));
    await waitFor(() => expect(screen.queryByTestId('download-dialog')).toBeNull());
    // The link goes out twice, encoded as the data and raw in the text extra. The name is the
    // external form, "SD_" + "Two_Words" + "_" + "7"; the in-app form would be "SD_TwoWords
    // 7.mp4".
    expect(intents.launched).toEqual([
      {
        action: 'action_view',
        data: ENCODED,
        extras: {
          'android.intent.extra.TEXT': LINK,
          'com.android.extra.filename': 'SD_Two_Words_7.mp4',
        },
      },
    ]);
    expect(downloads).toEqual([]);
  });

  it('"Zuvanta" starts the in-app download with the link and the prefix, then closes', async () => {
    const { intents, downloads } = renderDialogs();
    fireEvent.press(screen.getByTestId('open-download'));
    fireEvent.press(screen.getByText('Zuvanta'));
    await waitFor(() => expect(screen.queryByTestId('download-dialog')).toBeNull());
    // The in-app download takes the raw link too; encoding is for the intents only.
    expect(downloads).toEqual([[LINK, 'SD_']]);
    expect(intents.launched).toEqual([]);
  });

  it('an intent that no app takes closes the dialog all the same and is only logged', async () => {
    // Being async, this turns the throw into a rejected promise, so the failure arrives after the
    // launch call has returned.
    const refused = async () => {
      throw new Error('No Activity found to handle Intent');
    };
    const { log } = renderDialogs({
      services: { intents: createDemoIntentLauncher({ launch: refused }) },
    });
    fireEvent.press(screen.getByTestId('open-download'));
    fireEvent.press(screen.getByText('تطبيق خارجي'));
    await waitFor(() => expect(screen.queryByTestId('download-dialog')).toBeNull());
    // Waited for separately, since the dialog's closing doesn't show that the rejection has been
    // handled and logged yet.
    await waitFor(() =>
      expect(log.lines).toContain('Intent not launched: No Activity found to handle Intent'),
    );
  });
});
