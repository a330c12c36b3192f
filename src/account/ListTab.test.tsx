/*
 * Exercises the four list tabs of the user area against a demo database kept in the test's
 * storage. Each test seeds the user's tree, opens a tab by its index and checks the cards on the
 * screen, the stored tree or both. Cards change as soon as the library reports a change, while the
 * stored tree follows later, so the first is read directly and the second through `waitFor`. Time
 * is faked, which lets the waits before the details and the no-connection view be stepped exactly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createDemoRealtimeDatabase } from '../platform/realtimeDatabase/demo';
import {
  accountStorage,
  currentRoute,
  entry,
  renderAccount,
  storedTree,
  USER,
} from './accountTesting';
import { DONE_WATCH, FAVOURITE, WANT_WATCH, WATCH_NOW, type ListTabConfig } from './listTabs';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * The numbers are the positions in the tab bar; position 0 is the profile, so the lists begin at
 * 1.
 */
const TABS: [number, ListTabConfig][] = [
  [1, WANT_WATCH],
  [2, WATCH_NOW],
  [3, DONE_WATCH],
  [4, FAVOURITE],
];

/**
 * Resolves when the tab's root is there, which can be before its list is read; callers still wait
 * for a title or the empty text.
 */
async function openTab(index: number, config: ListTabConfig) {
  fireEvent.press(await screen.findByTestId(`five-tab-${index}`));
  return screen.findByTestId(`list-tab-${config.list}`);
}

/**
 * The names on the cards from top to bottom, or an empty array without cards. Only digits may
 * follow the prefix, so `list-entry-5` matches while the button `list-entry-heart-5` does not.
 */
const shown = () =>
  screen.queryAllByTestId(/^list-entry-\d+$/).map((e) => e.props.accessibilityLabel);

describe('list tabs', () => {
  it.each(TABS)(
    'tab %i with an empty list shows its empty text and stores 0',
    async (index, config) => {
      // The old counter of 4 makes the write visible: the list itself is missing, the tab takes
      // that as no entries and replaces the 4 with 0.
      const { storage } = renderAccount({
        storage: accountStorage({ Stis: { [config.list]: 4 } }),
      });
      await openTab(index, config);
      expect(screen.getByTestId('header-title')).toHaveTextContent(config.title);
      expect(await screen.findByText(config.emptyText)).toBeTruthy();
      await waitFor(() => expect(storedTree(storage)).toEqual({ Stis: { [config.list]: 0 } }));
    },
  );

  it('lists the entries in the order the database delivers them and stores their number', async () => {
    // Integer-like keys of a JavaScript object are walked in ascending order, so 30, 4, 12 come
    // out as 4, 12, 30, which gives A, B, C.
    const { storage } = renderAccount({
      storage: accountStorage({
        i_have_seen: { 30: entry('30', 'C'), 4: entry('4', 'A'), 12: entry('12', 'B') },
      }),
    });
    await openTab(3, DONE_WATCH);
    await screen.findByText('A');
    expect(shown()).toEqual(['A', 'B', 'C']);
    expect(screen.getAllByText('مستمر')).toHaveLength(3);
    await waitFor(() => expect(storedTree(storage)?.Stis).toEqual({ i_have_seen: 3 }));
  });

  it('removing the last entry shows the empty text at once and leaves the counter for the next read', async () => {
    // The same id stands in two lists, so a removal that went by the title alone would be noticed.
    const { storage } = renderAccount({
      storage: accountStorage({
        'Favorite Anime': { 5: entry('5', 'Hana') },
        watch_it_now: { 5: entry('5', 'Hana') },
      }),
    });
    await openTab(4, FAVOURITE);
    fireEvent.press(await screen.findByTestId('list-entry-heart-5'));
    // Must hold as soon as the press returns: the tab drops the card on the library's change
    // notice and does not wait for the database.
    expect(screen.getByText(FAVOURITE.emptyText)).toBeTruthy();
    // With its only child gone the list's key disappears too. The counter in the tree below is
    // still the 1 written by the read on opening, since only a read stores it.
    await waitFor(() => expect(storedTree(storage)?.['Favorite Anime']).toBeUndefined());
    // The same title in another list stays there.
    expect(storedTree(storage)).toEqual({
      watch_it_now: { 5: entry('5', 'Hana') },
      Stis: { 'Favorite Anime': 1 },
    });
  });

  it('moving the last entry of watching now shows the empty text; the title is then in already watched', async () => {
    const { storage } = renderAccount({
      storage: accountStorage({
        watch_it_now: { 8: { ...entry('8', 'Tsuki'), epName: 'الحلقة 3' } },
      }),
    });
    await openTab(2, WATCH_NOW);
    fireEvent.press(await screen.findByTestId('list-entry-more-8'));
    expect(screen.getByTestId('move-dialog-row')).toHaveTextContent('نقل إلى أنميات تم مشاهدتها');
    fireEvent.press(screen.getByTestId('move-dialog-row'));
    // One press on the row both moves the title and closes the dialog.
    expect(screen.queryByTestId('move-dialog')).toBeNull();
    expect(screen.getByText(WATCH_NOW.emptyText)).toBeTruthy();
    // The moved record equals a plain entry without the seeded episode name: the tab's model does
    // not carry `epName`, and the move passes an empty one to `listEntry`.
    await waitFor(() =>
      expect(storedTree(storage)?.i_have_seen).toEqual({ 8: entry('8', 'Tsuki') }),
    );
    // Needs no wait of its own: once the title is in the target list, it has to be gone from the
    // source.
    expect(storedTree(storage)?.watch_it_now).toBeUndefined();

    await openTab(3, DONE_WATCH);
    expect(await screen.findByText('Tsuki')).toBeTruthy();
  });

  it('moves from want to watch to watching now; a tap outside the move dialog changes nothing', async () => {
    const { storage } = renderAccount({
      storage: accountStorage({ i_want_to_watch: { 1: entry('1', 'Ame'), 2: entry('2', 'Yuki') } }),
    });
    await openTab(1, WANT_WATCH);
    fireEvent.press(await screen.findByTestId('list-entry-more-1'));
    expect(screen.getByTestId('move-dialog-row')).toHaveTextContent('نقل إلى أشاهدها حاليا');
    // Closes the dialog without reaching the row's handler, the only place that moves a title.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(shown()).toEqual(['Ame', 'Yuki']);

    fireEvent.press(screen.getByTestId('list-entry-more-2'));
    fireEvent.press(screen.getByTestId('move-dialog-row'));
    expect(shown()).toEqual(['Ame']);
    await waitFor(() =>
      expect(storedTree(storage)?.watch_it_now).toEqual({ 2: entry('2', 'Yuki') }),
    );
  });

  it('follows changes made to its list elsewhere while it is alive, with no new read', async () => {
    const { services } = renderAccount({
      storage: accountStorage({
        'Favorite Anime': { 1: entry('1', 'Ame'), 2: entry('2', 'Yuki') },
      }),
    });
    await openTab(4, FAVOURITE);
    await screen.findByText('Yuki');
    // The spy is set after the first read has arrived, so any call it counts is a new one.
    const reads = jest.spyOn(services.library, 'readList');
    // As the details' heart or the list dialog of a screen above would.
    act(() => services.library.removeFromList('Favorite Anime', '1'));
    expect(shown()).toEqual(['Yuki']);
    act(() => services.library.addToList('Favorite Anime', entry('3', 'Sora')));
    // For the target list a move looks like an addition, so the tab needs no case of its own for
    // it.
    act(() =>
      services.library.moveBetweenLists('i_want_to_watch', 'Favorite Anime', entry('1', 'Ame')),
    );
    // Ame was first when the list was read but comes last now: a joining title is filtered out by
    // its id and then appended.
    expect(shown()).toEqual(['Yuki', 'Sora', 'Ame']);
    // Another list's change leaves the tab alone.
    act(() => services.library.removeFromList('watch_it_now', '2'));
    expect(shown()).toEqual(['Yuki', 'Sora', 'Ame']);
    expect(reads).not.toHaveBeenCalled();
  });

  it('reads its list again each time the tab is shown', async () => {
    const { storage } = renderAccount({
      storage: accountStorage({ i_have_seen: { 1: entry('1', 'Ame') } }),
    });
    await openTab(3, DONE_WATCH);
    await screen.findByText('Ame');
    // Writes through a second database object over the same storage, past the library. No change
    // notice reaches a tab, so only a new read can bring Yuki.
    await createDemoRealtimeDatabase(storage).set(
      `Users/${USER.uid}/i_have_seen/2`,
      entry('2', 'Yuki'),
    );
    // The detour through another tab is what causes the new read.
    await openTab(4, FAVOURITE);
    await openTab(3, DONE_WATCH);
    expect(await screen.findByText('Yuki')).toBeTruthy();
    expect(shown()).toEqual(['Ame', 'Yuki']);
  });

  it('opens a title only after the two-second progress dialog, with no episode name', async () => {
    const { navigation } = renderAccount({
      storage: accountStorage({ i_want_to_watch: { 9: { ...entry('9', 'Sora'), epName: 'x' } } }),
    });
    await openTab(1, WANT_WATCH);
    fireEvent.press(await screen.findByTestId('list-entry-9'));
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    // The dialog has to hold the title back for the full 2000 ms: nothing opens at 1999, the
    // details open 1 ms later.
    await act(() => jest.advanceTimersByTime(1999));
    expect(currentRoute(navigation)).toBe('LandingPage');
    await act(() => jest.advanceTimersByTime(1));
    expect(currentRoute(navigation)).toBe('DetailAnime');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The details screen in this setup carries the title it received as JSON text, so it is parsed
    // back for the comparison.
    const anime = JSON.parse(screen.getByTestId('details-screen').props.children);
    // `i_want_to_watch` is false although the title was opened from that list, and the seeded
    // `epName` is gone: the tab hands over only id, name, image, status and year.
    expect(anime).toMatchObject({ id: '9', name: 'Sora', epName: '', i_want_to_watch: false });
    expect(anime.IsIt).toBeUndefined();
  });

  it('without a network shows the no-connection view after one second and reads nothing', async () => {
    const { connectivity, storage } = renderAccount({
      storage: accountStorage({ watch_it_now: { 1: entry('1', 'Ame') } }),
    });
    await screen.findByTestId('profile-page');
    // The network goes only after the profile is up, so it is the list tab that meets the missing
    // connection.
    connectivity.set('none');
    await openTab(2, WATCH_NOW);
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('no-connection-view')).toBeTruthy();
    // A successful read ends by storing a counter, so a tree without `Stis` shows that none took
    // place.
    expect(storedTree(storage)?.Stis).toBeUndefined();
    connectivity.set('wifi');
    fireEvent.press(screen.getByTestId('no-connection-retry'));
    expect(await screen.findByText('Ame')).toBeTruthy();
  });
});
