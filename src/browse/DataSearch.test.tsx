/*
 * Drives the search screen through its field and buttons, with the titles handed over as route
 * parameters the way the screen expects them. Each test renders through open, types a query and
 * reads the exact matches with names; the second group of tests reads the close matches with
 * closeNames. Opening a row lands on a stub that prints its parameters as JSON, and changes to a
 * list are read back from the library service. Tests that need an account must wait for the demo
 * sign-in to be ready before they open the list dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createMemoryStorage } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import { ParamsStub } from '../../test/catalogueSuite';
import { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { DEMO_ACCOUNTS, DEMO_AUTH_KEY, type DemoAuth } from '../platform/auth/demo';
import type { ThemeMode } from '../platform/themeMode/types';
import { CLOSE_RESULTS, DataSearch, NO_MATCH } from './DataSearch';

/**
 * Built anew on each call, so tests share no models. The word "Sea" is in the keywords of the
 * first title but only in the name of the third, which has no keywords; the filter tests rely on
 * both facts.
 */
const titles = () =>
  [
    {
      id: 1,
      name: 'Blue Harbor',
      keywords: 'Sea Tides',
      status: 'مستمر',
      year: 2020,
      image: 'http://x/1.png',
    },
    {
      id: 2,
      name: 'Iron Garden',
      keywords: 'robots',
      status: 'منتهي',
      year: 2019,
      image: 'http://x/2.png',
    },
    { id: 3, name: 'Sea Hunters', status: 'منتهي', year: 2018, image: 'http://x/3.png' },
  ].map((json) => AllAnimeModel.fromJson(json));

function open(
  options: { themeMode?: ThemeMode; signedIn?: boolean; titles?: AllAnimeModel[] } = {},
) {
  // A signed-in run starts with the first demo account's uid already in storage. Rendering does
  // not wait for it to be read, so the caller awaits ready() afterwards.
  const storage = createMemoryStorage(
    options.signedIn ? { [DEMO_AUTH_KEY]: JSON.stringify({ uid: DEMO_ACCOUNTS[0].uid }) } : {},
  );
  return renderScreen(DataSearch, {
    name: 'DataSearch',
    params: { titles: options.titles ?? titles() },
    screens: { DetailAnime: ParamsStub },
    themeMode: options.themeMode,
    storage,
  });
}

/**
 * The pattern is anchored at the start, so close results, whose ids begin with
 * "search-close-name-", are not counted. With no rows it gives an empty array instead of throwing.
 */
const names = () => screen.queryAllByTestId(/^search-name-/).map((node) => node.props.children);

describe('DataSearch', () => {
  it('filters by keywords as the user types and clears back to the full list', () => {
    open();
    expect(names()).toEqual(['Blue Harbor', 'Iron Garden', 'Sea Hunters']);
    const field = screen.getByTestId('search-field');

    // Case is ignored, and only keywords count: "Sea Hunters" has the word in its name and is
    // still left out.
    fireEvent.changeText(field, 'SEA');
    expect(names()).toEqual(['Blue Harbor']);
    // A title without keywords is matched as if they were the text "null", so this query finds the
    // third title alone.
    fireEvent.changeText(field, 'null');
    expect(names()).toEqual(['Sea Hunters']);
    // "Harbor" occurs only in a name, so nothing matches and the message takes the place of the
    // list.
    fireEvent.changeText(field, 'harbor');
    expect(names()).toEqual([]);
    expect(screen.getByTestId('search-no-match')).toHaveTextContent(NO_MATCH);

    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(names()).toHaveLength(3);
    // Clearing an empty field changes nothing, and the full list stays.
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(names()).toHaveLength(3);
  });

  it('shows the query alone after the search action, and the suggestions again on focus', () => {
    open();
    const field = screen.getByTestId('search-field');
    fireEvent.changeText(field, 'robots');
    // Submitting swaps the list for the bare query text. Focus only turns that view off and keeps
    // the query, so the same filtered row returns.
    fireEvent(field, 'submitEditing');
    expect(screen.getByTestId('search-results')).toHaveTextContent('robots');
    expect(names()).toEqual([]);
    fireEvent(field, 'focus');
    expect(names()).toEqual(['Iron Garden']);
  });

  // The bar has its own two colours and takes the dark one only when the mode is exactly "dark",
  // which is why "system" expects the light colour here.
  it.each([
    ['dark', '#1c2125'],
    ['light', '#f4f4fb'],
    ['system', '#f4f4fb'],
  ] as const)('paints the bar for the saved %s mode from the first frame', (mode, colour) => {
    open({ themeMode: mode });
    // The background is set in a second style object on top of the static one, so the array is
    // flattened before the colour is read. Nothing is awaited after rendering, which is what makes
    // this the first frame.
    expect(StyleSheet.flatten(screen.getByTestId('search-bar').props.style).backgroundColor).toBe(
      colour,
    );
  });

  it('opens the details at once with a copy that has no episode name', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('search-field'), 'robots');
    fireEvent.press(screen.getByTestId('search-row-0'));
    const { anime } = JSON.parse((await screen.findByTestId('detail-stub')).props.children);
    // The whole object is compared, so an extra field would fail the test. The numeric id and year
    // of the JSON have become strings, and all the list marks are false because the titles arrive
    // unmarked.
    expect(anime).toEqual({
      id: '2',
      name: 'Iron Garden',
      image: 'http://x/2.png',
      status: 'منتهي',
      year: '2019',
      epName: '',
      IsIt: false,
      i_want_to_watch: false,
      watch_it_now: false,
      i_have_seen: false,
    });
  });

  it('signed out, "more" asks to sign in', () => {
    open();
    fireEvent.press(screen.getByTestId('search-more-0'));
    expect(screen.getByText('تسجيل الدخول ؟')).toBeTruthy();
  });

  it('signed in, "more" works on the filtered list: an added title is offered for removal next time', async () => {
    const { services } = open({ signedIn: true });
    // Without this wait the dialog could open before the stored session is restored and ask to
    // sign in instead.
    await act(async () => {
      await (services.auth as DemoAuth).ready();
    });
    fireEvent.changeText(screen.getByTestId('search-field'), 'robots');
    // Row 0 of the filtered list is title 2, while index 0 of the full list is title 1. The key
    // '2' read back at the end proves that the index was applied to the filtered list.
    fireEvent.press(screen.getByTestId('search-more-0'));
    fireEvent.press(screen.getByText('إضافة إلى أنميات أرغب بمشاهدتها'));
    // Lets the write and the new mark reach the screen; the second opening has to see that mark to
    // offer removal in place of adding.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('search-more-0'));
    expect(screen.getByText('حدف من أنميات أرغب بمشاهدتها')).toBeTruthy();
    let stored: unknown = null;
    await act(async () => {
      stored = await services.library.readList('i_want_to_watch');
    });
    expect(Object.keys(stored as object)).toEqual(['2']);
  });
});

describe('DataSearch close results', () => {
  // The first two keywords share a word that differs only in its alef, with a hamza in title 7 and
  // bare in title 8. Title 9 has nothing in common with them and should never appear.
  const spelled = () =>
    [
      { id: 7, name: 'Last Battle', keywords: 'المعركة الأخيرة' },
      { id: 8, name: 'Last Letter', keywords: 'الرسالة الاخيرة' },
      { id: 9, name: 'Moon', keywords: 'القمر' },
    ].map((json) => AllAnimeModel.fromJson({ ...json, status: 'مستمر', year: 2020, image: '' }));

  // In the order of the rows (the list recycles its cells, so the tree's order may differ).
  const closeNames = () =>
    screen
      .queryAllByTestId(/^search-close-name-/)
      .sort(
        (a, b) => Number(a.props.testID.split('-').pop()) - Number(b.props.testID.split('-').pop()),
      )
      .map((node) => node.props.children);

  it('lists the close results under their heading, after the exact ones, each title once', () => {
    open({ titles: spelled() });
    fireEvent.changeText(screen.getByTestId('search-field'), 'الاخيرة');
    // The query is spelled as in title 8. That title would also match once the spelling is made
    // uniform, but being exact it is not repeated among the close results.
    expect(names()).toEqual(['Last Letter']);
    expect(screen.getByTestId('search-close-heading')).toHaveTextContent(CLOSE_RESULTS);
    expect(closeNames()).toEqual(['Last Battle']);
    expect(screen.queryByTestId('search-no-match')).toBeNull();

    // Nothing exact: the exact group still says so, and the close results follow.
    fireEvent.changeText(screen.getByTestId('search-field'), 'الأخيره');
    expect(names()).toEqual([]);
    expect(screen.getByTestId('search-no-match')).toHaveTextContent(NO_MATCH);
    // This query has the hamza but ends in a different letter from both keywords, so neither is
    // exact. Both become close results, in the order of the original list.
    expect(closeNames()).toEqual(['Last Battle', 'Last Letter']);

    // A query of tatweel alone: no close results, and the exact rule as before.
    fireEvent.changeText(screen.getByTestId('search-field'), 'ـ');
    expect(screen.queryByTestId('search-close-heading')).toBeNull();
    expect(screen.getByTestId('search-no-match')).toBeTruthy();
  });

  it('opens the details and the list dialog of a close result', async () => {
    const { services } = open({ titles: spelled(), signedIn: true });
    await act(async () => {
      await (services.auth as DemoAuth).ready();
    });
    fireEvent.changeText(screen.getByTestId('search-field'), 'الاخيرة');
    // Each group counts its rows from 0: close row 0 is title 7, while exact row 0 is title 8. The
    // stored key '7' shows that the dialog used the titles of the group that was pressed.
    fireEvent.press(screen.getByTestId('search-close-more-0'));
    fireEvent.press(screen.getByText('إضافة إلى أشاهدها حاليا'));
    let stored: unknown = null;
    await act(async () => {
      stored = await services.library.readList('watch_it_now');
    });
    expect(Object.keys(stored as object)).toEqual(['7']);

    // The same row now goes to the details, which checks that opening also takes the entry from
    // the close group and passes it on without an episode name.
    fireEvent.press(screen.getByTestId('search-close-row-0'));
    const { anime } = JSON.parse((await screen.findByTestId('detail-stub')).props.children);
    expect(anime).toMatchObject({ id: '7', name: 'Last Battle', epName: '' });
  });
});
