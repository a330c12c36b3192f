/** @jest-environment ./test/loopbackEnvironment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startDemoServer, type DemoServer } from '../../server';
import { DEMO_FIXTURES } from '../../server/fixtures';
import { useNodeFetch } from '../../test/nodeFetch';
import type { RootStackParamList } from '../core/navigation';
import { listEntry } from '../library/types';
import {
  isChecked,
  renderDetails,
  servicesOver,
  signedInStorage,
  titleRecord,
} from './detailsTesting';

let server: DemoServer;

beforeAll(async () => {
  useNodeFetch();
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
// Work queued through the three functions left real goes on without a test moving the clock, which
// the server and the fetches in this process need.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Takes the place of the real genre screen and prints the two route parameters unformatted, so a
 * test can compare exactly what the chip passed on.
 */
function GenreScreen({ route }: { route: { params: RootStackParamList['GenreAnime02'] } }) {
  return <Text testID="genre-screen">{`${route.params.genre}|${route.params.name}`}</Text>;
}

// A dialog over the screen hides it from queries that a person could not reach.
const heart = () => screen.getByTestId('favourite-heart', { includeHiddenElements: true });
/**
 * Red is read from the heart's checked state, not from its colour.
 */
const isRed = () => isChecked(heart());

describe('DetailInfo content', () => {
  it('shows the facts from both records, the genre chips and the story without its markup', async () => {
    const { id } = DEMO_FIXTURES.featured;
    // The fixture's id has to exist in the server's catalogue; the expected values come from that
    // entry rather than from copies in the test.
    const title = server.catalogue.byId.get(id)!;
    await renderDetails(server, titleRecord(server, id));
    await screen.findByTestId('details-info');

    expect(within(screen.getByTestId('header-card')).getByText(title.name)).toBeTruthy();
    const facts = {
      'fact-japanese-name': title.japaneseName,
      'fact-year': title.year,
      'fact-status': title.status,
      'fact-rank': title.rank,
      'fact-age': title.age,
      'fact-type': title.type,
    };
    for (const [testID, value] of Object.entries(facts)) {
      expect(screen.getByTestId(testID)).toHaveTextContent(value);
    }
    // The pattern matches only chips whose key starts with "genre", so the `genre-chip-none`
    // fallback can never be counted as a genre.
    expect(screen.getAllByTestId(/^genre-chip-genre/)).toHaveLength(title.genres.length);
    // The featured story: an Arabic paragraph, a line break, then an English one; each reads in
    // its own direction, and so does each fact.
    const [arabic, english] = title.story.replace(/<p>/g, '').split(/<br\/>|<\/p>/);
    expect(screen.getByTestId('details-story-0')).toHaveTextContent(arabic);
    expect(screen.getByTestId('details-story-0')).toHaveStyle({ writingDirection: 'rtl' });
    expect(screen.getByTestId('details-story-1')).toHaveTextContent(english);
    expect(screen.getByTestId('details-story-1')).toHaveStyle({ writingDirection: 'ltr' });
    // Markup that closes the story must not leave an empty paragraph behind; it would appear under
    // index 2.
    expect(screen.queryByTestId('details-story-2')).toBeNull();
    // Both facts sit in the same right-to-left screen, so differing directions show that each is
    // chosen from its own text.
    expect(screen.getByTestId('fact-japanese-name')).toHaveStyle({ writingDirection: 'ltr' });
    expect(screen.getByTestId('fact-status')).toHaveStyle({ writingDirection: 'rtl' });
    expect(screen.getByTestId('banner-banner02')).toBeTruthy();
  });

  // A missing key and an explicit null are different inputs to the decoder, and both have to end
  // in the same fallback instead of a failed load.
  it.each([
    ['without "genres"', DEMO_FIXTURES.withoutGenres.id],
    ['with "genres": null', DEMO_FIXTURES.nullGenres.id],
  ])('shows the single chip "لا يوجد" for details %s', async (_case, id) => {
    await renderDetails(server, titleRecord(server, id));
    await screen.findByTestId('details-info');
    expect(screen.queryAllByTestId(/^genre-chip-genre/)).toHaveLength(0);
    expect(within(screen.getByTestId('genre-chip-none')).getByText('لا يوجد')).toBeTruthy();
  });

  it("opens the genre screen with the chip's key and name, keeping the trailing space", async () => {
    const { id, genre } = DEMO_FIXTURES.featured;
    // Only the target route is replaced; the details screen and its navigation stay real.
    await renderDetails(server, titleRecord(server, id), {
      screens: { GenreAnime02: GenreScreen },
    });
    fireEvent.press(await screen.findByTestId(`genre-chip-${genre.key}`));
    // The name is compared raw, so that its trailing space counts.
    expect((await screen.findByTestId('genre-screen')).props.children).toBe(
      `${genre.key}|${genre.name}`,
    );
  });
});

describe('DetailInfo favourites heart', () => {
  it('signed out: the sign-in prompt opens and the heart stays grey', async () => {
    // No storage is passed, so nobody is signed in and the press must not reach the favourites.
    await renderDetails(server, titleRecord(server, DEMO_FIXTURES.featured.id));
    await screen.findByTestId('details-info');
    fireEvent.press(heart());
    expect(await screen.findByTestId('login-prompt')).toBeTruthy();
    expect(isRed()).toBe(false);
  });

  it('signed in: adds the title with the given episode name and removes it again', async () => {
    const storage = signedInStorage();
    const anime = titleRecord(server, DEMO_FIXTURES.featured.id);
    const { services } = await renderDetails(server, anime, { storage });
    await screen.findByTestId('details-info');
    // Reads through the same library object as the screen, so it sees what the press has written.
    const favourites = () => services.library.readList('Favorite Anime');

    fireEvent.press(heart());
    // Checked without waiting: the mark has to turn with the press itself, while the stored list
    // is polled further down because its write finishes later.
    expect(isRed()).toBe(true);
    expect(screen.queryByTestId('login-prompt')).toBeNull();
    // The mark is the details screen's: a tab made afresh shows it, and the record is untouched.
    fireEvent.press(screen.getByTestId('details-tab-episodes'));
    fireEvent.press(await screen.findByTestId('details-tab-info'));
    await screen.findByTestId('details-info');
    // The info tab was destroyed and created again in between, so the mark can only have survived
    // in the screen that holds both tabs.
    expect(isRed()).toBe(true);
    expect(anime.IsIt).toBeUndefined();
    await waitFor(async () =>
      expect(await favourites()).toEqual({ [anime.id]: listEntry(anime, '') }),
    );

    fireEvent.press(heart());
    expect(isRed()).toBe(false);
    // Removing the last title leaves no empty object: the list reads as null.
    await waitFor(async () => expect(await favourites()).toBeNull());
  });

  it('turns red when the favourites read finds a title opened without the flag', async () => {
    const storage = signedInStorage();
    const anime = titleRecord(server, DEMO_FIXTURES.featured.id);
    // The favourite is added through separate services over the same storage, before the screen
    // exists. The screen therefore hears no change event, and its record carries no `IsIt`, so
    // only its own read of the list can turn the heart red.
    (await servicesOver(server, storage)).library.addToList('Favorite Anime', listEntry(anime, ''));
    await renderDetails(server, anime, { storage });
    await screen.findByTestId('details-info');
    await waitFor(() => expect(isRed()).toBe(true));
  });

  it('follows the favourite changed elsewhere while the screen is alive, with no new read', async () => {
    const storage = signedInStorage();
    const anime = titleRecord(server, DEMO_FIXTURES.featured.id);
    const { services } = await renderDetails(server, anime, { storage });
    await screen.findByTestId('details-info');
    // The spy is set after the screen has opened, so the read made at opening is not counted and
    // any later call would be a new one.
    const reads = jest.spyOn(services.library, 'readList');

    // As the list dialog or the heart of a screen above would.
    act(() => services.library.addToList('Favorite Anime', listEntry(anime, '')));
    // The change event names this title and the favourites list, so the screen takes `inList` from
    // it directly, without asking the library again.
    expect(isRed()).toBe(true);
    act(() => services.library.removeFromList('Favorite Anime', anime.id));
    expect(isRed()).toBe(false);
    // Another title's change and another list's leave the heart alone.
    act(() => services.library.addToList('Favorite Anime', listEntry({ ...anime, id: '999' }, '')));
    // These two changes each miss one condition of the screen's filter: the first has the right
    // list but another id, the second the right id but another list. The heart is grey beforehand,
    // so either one slipping through would turn it red.
    act(() => services.library.addToList('i_have_seen', listEntry(anime, '')));
    expect(isRed()).toBe(false);
    expect(reads).not.toHaveBeenCalled();
  });

  it('shows a red heart at once for a title opened as a favourite', async () => {
    await renderDetails(server, titleRecord(server, DEMO_FIXTURES.featured.id, { IsIt: true }));
    await screen.findByTestId('details-info');
    // No `waitFor`, unlike the test that relies on the favourites read: the mark starts from the
    // record's `IsIt`, so it is already red when the tab first shows.
    expect(isRed()).toBe(true);
  });
});
