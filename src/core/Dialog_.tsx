// The list dialog of a title entry: one row each for want to watch, watching now and already
// watched, offering to add the title to that list or to take it out, by the entry's marks at the
// moment the dialog opens. Without a signed-in user the sign-in prompt opens instead. A tap
// changes the library; the marks of every screen follow it, never the record.
import { Show_Login } from './Show_Login';
import type { ScreenContext } from './screenContext';
import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import type { HomeData } from '../catalogue/HomeData';
import { CupertinoAlert, CupertinoAlertRow } from '../ui/CupertinoAlert';
import { CUPERTINO_DIALOG } from '../ui/DialogHost';
import { flagsOf } from '../library/flagMarking';
import { listEntry, type ListKey } from '../library/types';
import type { ScreenMarks } from '../library/useMarks';

type DialogList = Exclude<ListKey, 'Favorite Anime'>;

export const LIST_DIALOG_ROWS: readonly { list: DialogList; remove: string; add: string }[] = [
  {
    list: 'i_want_to_watch',
    remove: 'حدف من أنميات أرغب بمشاهدتها',
    add: 'إضافة إلى أنميات أرغب بمشاهدتها',
  },
  { list: 'watch_it_now', remove: 'حدف من أشاهدها حاليا', add: 'إضافة إلى أشاهدها حاليا' },
  {
    list: 'i_have_seen',
    remove: 'حدف من أنميات تم مشاهدتها',
    add: 'إضافة إلى أنميات تم مشاهدتها',
  },
];

export function Dialog_(
  index: number,
  ctx: ScreenContext,
  records: readonly (HomeData | AllAnimeModel)[],
  marks: Pick<ScreenMarks, 'latest'>,
): void {
  const record = records[index];
  if (record === undefined) return;
  const { library, auth } = ctx.services;
  if (auth.currentUser() === null) {
    Show_Login(ctx);
    return;
  }
  // The texts are fixed when the dialog opens; a tap changes the marks for the next one.
  const flags = flagsOf(marks.latest(), record.id);
  const rows = LIST_DIALOG_ROWS.map((row) => ({ ...row, listed: flags[row.list] }));
  ctx.dialogs.show(
    (close) => (
      <CupertinoAlert testID="list-dialog">
        {rows.map((row) => (
          <CupertinoAlertRow
            key={row.list}
            testID={`list-dialog-${row.list}`}
            label={row.listed ? row.remove : row.add}
            onPress={() => {
              if (row.listed) library.removeFromList(row.list, record.id);
              else library.addToList(row.list, listEntry(record, ''));
              close();
            }}
          />
        ))}
      </CupertinoAlert>
    ),
    { ...CUPERTINO_DIALOG, barrierDismissible: true },
  );
}
