// Opening a title's details from a list. The details screen gets a fresh copy of the record: the
// list's own record stays with the list, and the copy carries no episode name.
import type { ScreenContext } from '../core/screenContext';
import type { HomeData } from '../catalogue/HomeData';
import type { ProgressDialog } from '../ui/ProgressDialog';

export type TitleRecord = Pick<HomeData, 'id' | 'name' | 'image' | 'status' | 'year'> & {
  IsIt?: boolean;
};

/** Pause of the progress dialog before the details open. */
export const OPEN_DETAILS_WAIT_MS = 2000;

export function detailsCopy(record: TitleRecord): HomeData {
  return {
    id: record.id,
    name: record.name,
    image: record.image,
    status: record.status,
    year: record.year,
    epName: '',
    IsIt: record.IsIt,
    i_want_to_watch: false,
    watch_it_now: false,
    i_have_seen: false,
  };
}

/** Pushes the details screen at once (the search opens titles without a pause). */
export function openDetailsNow(ctx: ScreenContext, record: TitleRecord): void {
  ctx.navigation.push('DetailAnime', { anime: detailsCopy(record) });
}

/**
 * Shows the progress dialog for two seconds, then opens the details. A tap while the dialog is
 * up is ignored, and nothing opens once the screen that asked is no longer in front.
 */
export function openDetails(
  ctx: ScreenContext,
  progress: ProgressDialog,
  record: TitleRecord,
): void {
  if (progress.isShowing()) return;
  const anime = detailsCopy(record);
  progress.show();
  setTimeout(() => {
    progress.dismiss();
    if (!ctx.navigation.isFocused()) return;
    ctx.navigation.push('DetailAnime', { anime });
  }, OPEN_DETAILS_WAIT_MS);
}
