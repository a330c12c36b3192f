// A group of the search's results (see SearchResults.tsx).
import type { AllAnimeModel } from '../catalogue/AllAnimeModel';

export type ResultGroup = {
  /** The start of the group's test ids: "search" gives "search-row-0" and "search-heading". */
  idPrefix: string;
  /** The group's heading; none for the main results. */
  heading?: string;
  titles: readonly AllAnimeModel[];
};
