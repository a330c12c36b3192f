// The four list tabs of the user area: one component family, driven by this table.
import { type ListKey } from '../library/types';

export type ListTabButton = 'delete' | 'more' | 'heart';

/**
 * A list without `move` has nowhere to send its titles on to; in this table the entries that set
 * it are the same ones that carry the 'more' button.
 */
export type ListTabConfig = {
  list: ListKey;
  title: string;
  emptyText: string;
  buttons: readonly ListTabButton[];
  move?: { to: ListKey; text: string };
};

/**
 * The moves form a one-way chain: i_want_to_watch to watch_it_now, then to i_have_seen, which ends
 * it.
 */
export const WANT_WATCH: ListTabConfig = {
  list: 'i_want_to_watch',
  title: 'ارغب بمشاهدتها',
  emptyText: 'لا توجد أي أنميات ترغب بمشاهدتها حاليا',
  buttons: ['delete', 'more'],
  move: { to: 'watch_it_now', text: 'نقل إلى أشاهدها حاليا' },
};

export const WATCH_NOW: ListTabConfig = {
  list: 'watch_it_now',
  title: 'أشاهدها حاليا',
  emptyText: 'لا توجد أي أنميات تشاهدها حاليا',
  buttons: ['delete', 'more'],
  move: { to: 'i_have_seen', text: 'نقل إلى أنميات تم مشاهدتها' },
};

export const DONE_WATCH: ListTabConfig = {
  list: 'i_have_seen',
  title: 'تم مشاهدتها',
  emptyText: 'لا توجد أي أنميات تم مشاهدتها',
  buttons: ['delete'],
};

/**
 * The key must match a ListKey exactly, including its space and capitals, unlike the snake_case
 * ones.
 */
export const FAVOURITE: ListTabConfig = {
  list: 'Favorite Anime',
  title: 'المفضلة',
  emptyText: 'لا توجد أي أنميات في المفضلة',
  buttons: ['heart'],
};
