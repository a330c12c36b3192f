/*
 * Drives the list dialog from a small caller component that holds real marks and prints them as
 * text, so that a tap can be followed both on the screen and in the stored account tree.
 * renderWithDialog prepares storage, sign-in state and starting marks; the tests then press the
 * caller's button to open the dialog and one of its rows to change the library. Marks are checked
 * right after a tap, while storage is awaited because the write arrives later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { accountStorage, storedTree } from '../account/accountTesting';
import { LandingPage } from '../account/LandingPage';
import { useScreenContext } from './screenContext';
import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import type { HomeData } from '../catalogue/HomeData';
import { renderScreen } from '../../test/render';
import { Dialog_, LIST_DIALOG_ROWS } from './Dialog_';
import { NO_FLAGS, flagsOf, type Flags } from '../library/flagMarking';
import { listEntry } from '../library/types';
import { useMarks } from '../library/useMarks';

/**
 * Builds a new object per call, so a test can compare a used record with a fresh one to show that
 * it was not altered.
 */
function title(): AllAnimeModel {
  return {
    id: '42',
    name: 'Umi',
    image: 'http://x/42.jpg',
    status: 'مكتمل',
    year: '2018',
    keywords: 'sea',
    IsIt: false,
    i_want_to_watch: false,
    watch_it_now: false,
    i_have_seen: false,
  };
}

/** A caller whose marks of the first record start as given and are drawn as text. */
async function renderWithDialog(
  records: (HomeData | AllAnimeModel)[],
  signedIn = true,
  tree: object | null = null,
  flags: Partial<Flags> = {},
) {
  // Flags not given count as unset, and they belong to the first record, the one the button opens
  // the dialog for (index 0).
  const initial = new Map([[records[0].id, { ...NO_FLAGS, ...flags }]]);
  function Caller() {
    const ctx = useScreenContext();
    const marks = useMarks(ctx.services.library, initial);
    return (
      <Pressable testID="more" onPress={() => Dialog_(0, ctx, records, marks)}>
        <Text testID="marks">{JSON.stringify(flagsOf(marks.table, records[0].id))}</Text>
      </Pressable>
    );
  }
  const made = renderScreen(Caller, {
    name: 'Caller',
    storage: accountStorage(tree, signedIn),
    screens: { LandingPage },
  });
  // Dialog_ reads the current user synchronously when pressed. Waiting for the first report of the
  // auth state keeps a signed-in test from being taken for a signed-out one.
  await act(
    () => new Promise<void>((resolve) => made.services.auth.onAuthStateChanged(() => resolve())),
  );
  return made;
}

const rowText = (list: string) => screen.getByTestId(`list-dialog-${list}`);
/**
 * The text's single child is the JSON string the caller drew, so parsing it gives back the flags.
 */
const shownMarks = (): Flags => JSON.parse(screen.getByTestId('marks').props.children);

describe('Dialog_', () => {
  it('raises the sign-in prompt instead for a signed-out user', async () => {
    await renderWithDialog([title()], false);
    fireEvent.press(screen.getByTestId('more'));
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
    expect(screen.queryByTestId('list-dialog')).toBeNull();
  });

  // The expected kinds follow the order of LIST_DIALOG_ROWS: want to watch, watching now, already
  // watched. With watch_it_now alone set, the second row offers removal and the others adding.
  it.each([
    ['no marks', {}, ['add', 'add', 'add']],
    [
      'every mark',
      { i_want_to_watch: true, watch_it_now: true, i_have_seen: true },
      ['remove', 'remove', 'remove'],
    ],
    ['watching now only', { watch_it_now: true }, ['add', 'remove', 'add']],
    [
      'a favourite, which the dialog leaves out',
      { IsIt: true, i_have_seen: true },
      ['add', 'add', 'remove'],
    ],
  ] as const)('offers the rows by the marks: %s', async (_, marks, kinds) => {
    await renderWithDialog([title()], true, null, marks);
    fireEvent.press(screen.getByTestId('more'));
    LIST_DIALOG_ROWS.forEach((row, i) => {
      expect(rowText(row.list)).toHaveTextContent(row[kinds[i]]);
    });
    // Counting the buttons catches an extra row, such as one for the favourite mark, which the
    // loop above would not notice.
    expect(
      screen.getAllByRole('button').filter((b) => b.props.testID?.startsWith('list-dialog-')),
    ).toHaveLength(3);
  });

  it('an add row stores the entry with no episode name and sets the mark; a remove row undoes both', async () => {
    // A home-screen record: its latest episode name is not stored by the dialog.
    const { keywords: _, ...rest } = title();
    const record: HomeData = { ...rest, epName: 'الحلقة 5' };
    // Title 7 is already stored in another list, so the test also shows that adding and removing
    // title 42 leaves other entries alone.
    const { storage } = await renderWithDialog([record], true, {
      i_have_seen: { 7: listEntry({ ...record, id: '7' }, '') },
    });
    fireEvent.press(screen.getByTestId('more'));
    fireEvent.press(rowText('watch_it_now'));
    expect(screen.queryByTestId('list-dialog')).toBeNull();
    expect(shownMarks()).toEqual({ ...NO_FLAGS, watch_it_now: true });
    // The mark comes from the marks table; the record's own field of the same name must stay as it
    // was.
    expect(record.watch_it_now).toBe(false);
    await waitFor(() =>
      expect(storedTree(storage)).toEqual({
        watch_it_now: { 42: listEntry(record, '') },
        i_have_seen: { 7: listEntry({ ...record, id: '7' }, '') },
      }),
    );

    fireEvent.press(screen.getByTestId('more'));
    // The row texts are fixed at opening, so the dialog has to be opened again before the row
    // offers removal.
    expect(rowText('watch_it_now')).toHaveTextContent('حدف من أشاهدها حاليا');
    fireEvent.press(rowText('watch_it_now'));
    expect(shownMarks()).toEqual(NO_FLAGS);
    // Taking out the last entry makes the whole watch_it_now branch disappear, not leave an empty
    // object.
    await waitFor(() =>
      expect(storedTree(storage)).toEqual({
        i_have_seen: { 7: listEntry({ ...record, id: '7' }, '') },
      }),
    );
  });

  it('closes on a tap outside without writing', async () => {
    const record = title();
    const { storage } = await renderWithDialog([record]);
    fireEvent.press(screen.getByTestId('more'));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('list-dialog')).toBeNull();
    expect(shownMarks()).toEqual(NO_FLAGS);
    expect(record).toEqual(title());
    // The account began with no tree, so undefined means that nothing was written.
    expect(storedTree(storage)).toBeUndefined();
  });
});
