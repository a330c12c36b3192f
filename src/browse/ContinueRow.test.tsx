/** @jest-environment ./test/loopbackEnvironment.js */
// The home screen's row of what the viewer was watching: which cards, in which order, and the
// removal of a title; against the demo catalogue, with the guest's places on the device.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { catalogueSuite, ParamsStub } from '../../test/catalogueSuite';
import { createMemoryStorage } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import type { EpisodeProgress, PlaceCard } from '../library/progressRecord';
import { GUEST_PROGRESS_KEY } from '../library/progressStore';
import type { ConnectionKind } from '../platform/connectivity/types';
import { continueCards, ROW_MAX } from './continueCards';
import { HomePage } from './HomePage';

const suite = catalogueSuite();

/**
 * Card fields of a place, with `over` spread last so that a test can replace any default. The next
 * episode is always number 4 of the same title, so `card('a')` offers `a-4`.
 */
const card = (titleId: string, over: Partial<PlaceCard> = {}): PlaceCard => ({
  titleName: `Title ${titleId}`,
  image: `http://127.0.0.1:9/covers/${titleId}.png`,
  status: 'مستمر',
  year: '2019',
  epName: 'الحلقة 3',
  nextId: `${titleId}-4`,
  nextName: 'الحلقة 4',
  ...over,
});

/**
 * A place in a 60-long episode; the default position of 20 is a third of the way through. Passing
 * `null` for `over` leaves the card fields out altogether, while `{}` keeps their defaults.
 */
const place = (
  titleId: string,
  updatedAt: number,
  position = 20,
  over: Partial<PlaceCard> | null = {},
): EpisodeProgress => ({
  position,
  duration: 60,
  titleId,
  updatedAt,
  ...(over === null ? {} : card(titleId, over)),
});

describe('continueCards', () => {
  it('one card per title from its newest place, newest first, at most 20', () => {
    // Times run from 1000 for t0 to 1024 for t24, so newest first gives t24 down to t5, and t4 to
    // t0 fall past the limit of 20.
    const places: [string, EpisodeProgress][] = [];
    for (let t = 0; t < 25; t++) places.push([`t${t}-3`, place(`t${t}`, 1000 + t)]);
    // A second place for t24, with time 50 against 1024. It must neither add a card nor take over
    // from `t24-3`, although it comes last in the list.
    places.push(['t24-2', place('t24', 50, 10, { epName: 'الحلقة 2' })]);
    const cards = continueCards(places);
    expect(cards).toHaveLength(ROW_MAX);
    expect(cards.map((c) => c.titleId)).toEqual(Array.from({ length: 20 }, (_, i) => `t${24 - i}`));
    expect(cards[0]).toMatchObject({ episodeId: 't24-3', epName: 'الحلقة 3' });
    expect(cards[0].fraction).toBeCloseTo(1 / 3);
  });

  // With a duration of 60 the last 5 % begins at 57: position 58 counts as finished and moves on
  // to the next episode at fraction 0, while 56 (about 0.933) still shows its own episode. An
  // empty `nextId` leaves nothing to move on to, so the title has no card.
  it.each([
    ['an older place without card fields hides its title', place('a', 9, 20, null), []],
    ['a finished episode offers the next one', place('a', 9, 58), [['a-4', 'الحلقة 4', 0]]],
    ['a finished last episode leaves the row', place('a', 9, 58, { nextId: '', nextName: '' }), []],
    ['a place just before the last 5 %', place('a', 9, 56), [['a-3', 'الحلقة 3', 56 / 60]]],
  ])('%s', (_, kept, expected) => {
    const cards = continueCards([['a-3', kept]]);
    expect(cards.map((c) => [c.episodeId, c.epName, c.fraction])).toEqual(expected);
  });
});

/** The home screen over a device that keeps these guest places (as stored: any JSON). */
async function renderHome(places: Record<string, unknown>, connection: ConnectionKind = 'wifi') {
  // The places go in as JSON text under the guest's key before the screen renders, so a test can
  // also store values that the typed `save` would not accept.
  const storage = createMemoryStorage({
    [`preferences.text:${GUEST_PROGRESS_KEY}`]: JSON.stringify(places),
  });
  const made = renderScreen(HomePage, {
    name: '/HomePage',
    storage,
    connection,
    services: { catalogue: suite.catalogue },
    screens: { EpAnime: ParamsStub },
  });
  // Waiting inside `act` lets the state updates that follow the catalogue's answer be applied
  // before a test looks at the screen.
  await act(async () => {
    await suite.catalogue.settled('getNew');
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  return made;
}

/**
 * Reads the cards' labels in screen order, leaving out each card's "more" button by the word its
 * label starts with. `getAllByRole` throws when it finds nothing, so an absent row has to be
 * checked with `queryByTestId` instead.
 */
const shownTitles = () =>
  within(screen.getByTestId('continue-row'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !label.startsWith('المزيد'));

describe('the continue-watching row on the home screen', () => {
  it('shows the newest titles after the entries; a card opens its episode with the title record', async () => {
    const places: Record<string, EpisodeProgress> = {};
    // Titles 0 to 21 make 22 candidates for 20 cards: 21 comes first, 2 comes last, and 1 and 0
    // are cut.
    for (let t = 0; t < 22; t++) places[`${t}-3`] = place(String(t), 1000 + t);
    const { navigation } = await renderHome(places);
    expect(screen.getByTestId('home-grid')).toBeTruthy();
    expect(screen.getByTestId('continue-row')).toHaveTextContent(/^متابعة المشاهدة/);
    const titles = shownTitles();
    expect(titles).toHaveLength(20);
    expect(titles[0]).toBe('Title 21، الحلقة 3');
    expect(titles[19]).toBe('Title 2، الحلقة 3');

    fireEvent.press(screen.getByTestId('continue-card-0'));
    // The episode's name travels in `dEp`; the title record in `dHome` has an empty `epName`, even
    // though the stored place carries one.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'EpAnime',
      params: {
        dEp: { id: '21-3', name: 'الحلقة 3', Eye: false },
        dHome: expect.objectContaining({
          id: '21',
          name: 'Title 21',
          image: 'http://127.0.0.1:9/covers/21.png',
          status: 'مستمر',
          year: '2019',
          epName: '',
        }),
      },
    });
  });

  it('"إزالة من المتابعة" removes the places of that title; a long press offers it too', async () => {
    // `a-2` has no card fields and so no card of its own, but it belongs to title a and has to go
    // when that title is removed.
    const { services } = await renderHome({
      'a-3': place('a', 3000),
      'a-2': place('a', 2000, 20, null),
      'b-1': place('b', 1000),
    });
    expect(shownTitles()).toEqual(['Title a، الحلقة 3', 'Title b، الحلقة 3']);
    fireEvent(screen.getByTestId('continue-card-0'), 'longPress');
    expect(screen.getByTestId('continue-menu')).toHaveTextContent(/Title a/);
    fireEvent.press(screen.getByText('إزالة من المتابعة'));
    expect(shownTitles()).toEqual(['Title b، الحلقة 3']);
    // The card disappears at once; this empty `act` lets pending promise work finish before the
    // store is read back.
    await act(async () => {});
    expect([...(await services.progress.readRecent()).keys()]).toEqual(['b-1']);

    // Title b has moved up to index 0 now that a is gone. Removing it empties the list, and the
    // whole row goes with it.
    fireEvent.press(screen.getByTestId('continue-more-0'));
    fireEvent.press(screen.getByTestId('continue-remove'));
    expect(screen.queryByTestId('continue-row')).toBeNull();
  });

  it('bad kept places show no card and never break the screen', async () => {
    // Each of the first four entries breaks one thing: a name of 1001 characters, a numeric year,
    // a value that is not an object, and a position given as text. Only `e-1` is well formed, so
    // one bad entry must not take the others down with it.
    await renderHome({
      'a-1': { ...place('a', 5), titleName: 'x'.repeat(1001) },
      'b-1': { ...place('b', 4), year: 2019 },
      'c-1': 'not a place',
      'd-1': { ...place('d', 3), position: 'ten' },
      'e-1': place('e', 2),
    });
    expect(screen.getByTestId('home-grid')).toBeTruthy();
    expect(shownTitles()).toEqual(['Title e، الحلقة 3']);
  });

  it('follows the places live under another screen, with nothing read again', async () => {
    const { services, navigation } = await renderHome({ 'a-3': place('a', 3000) });
    // The spy is set after the first render, so only reads made from here on are counted.
    const reads = jest.spyOn(services.progress, 'readRecent');
    expect(shownTitles()).toEqual(['Title a، الحلقة 3']);

    // The player, over the home screen: a place in another title, then the first one finished.
    fireEvent.press(screen.getByTestId('continue-card-0'));
    expect(navigation.getCurrentRoute()?.name).toBe('EpAnime');
    const { nextId, nextName, ...b } = card('b', { epName: 'الحلقة 1' });
    await act(() =>
      services.progress.save('b-1', {
        position: 12,
        duration: 60,
        titleId: 'b',
        ...b,
        nextId,
        nextName,
      }),
    );
    // 59 of 60 is past the 95 % mark, so the card for a switches to episode 4. This save comes
    // after b's, which puts a first in the row.
    await act(() =>
      services.progress.save('a-3', { position: 59, duration: 60, titleId: 'a', ...card('a') }),
    );
    await act(async () => navigation.goBack());
    expect(shownTitles()).toEqual(['Title a، الحلقة 4', 'Title b، الحلقة 1']);

    await act(() => services.progress.removeTitle('a'));
    expect(shownTitles()).toEqual(['Title b، الحلقة 1']);
    expect(reads).not.toHaveBeenCalled();
  });

  it('offline, stands above the no-connection view from the places on the device', async () => {
    await renderHome({ 'a-3': place('a', 3000) }, 'none');
    expect(screen.getByTestId('no-connection-view')).toBeTruthy();
    expect(shownTitles()).toEqual(['Title a، الحلقة 3']);
  });
});

describe('the continue-watching covers', () => {
  it('a kept cover the web-address rule refuses loads nothing; the card still shows', async () => {
    // Addresses with other schemes, two without any scheme, and one that is http but holds a
    // control character.
    const refused = [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'content://media/external/images/1',
      'data:image/png;base64,iVBORw0KGgo=',
      'blob:http://127.0.0.1/0b1c',
      '//evil.example/c.png',
      '/covers/c.png',
      'http://127.0.0.1:9/\u0000c.png',
    ];
    const places: Record<string, EpisodeProgress> = {};
    // Times of 100 down to 93 keep these ahead of `ok` at 1, and nine titles stay under the limit
    // of 20, so every card is on the screen to be checked.
    refused.forEach((image, i) => (places[`${i}-3`] = place(String(i), 100 - i, 20, { image })));
    places['ok-3'] = place('ok', 1);
    await renderHome(places);
    expect(shownTitles()).toHaveLength(refused.length + 1);
    const row = within(screen.getByTestId('continue-row'));
    // The cover is found by the title's name; an empty source list means that the image has
    // nothing to load.
    const loaded = (name: string) => row.getByLabelText(name).props.source;
    refused.forEach((_, i) => expect(loaded(`Title ${i}`)).toEqual([]));
    expect(loaded('Title ok')).toEqual([{ uri: 'http://127.0.0.1:9/covers/ok.png' }]);
  });
});
