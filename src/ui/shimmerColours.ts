// The two colours of the loading shimmer, also drawn by the web page before the app runs.
export const SHIMMER_BASE = '#1c2125';
/** The base on the dark background: the same contrast as SHIMMER_BASE on the light one (14.8:1). */
export const SHIMMER_BASE_DARK = '#e7e8ea';
export const SHIMMER_HIGHLIGHT = '#9e9e9e';

/** The shimmer's base colour on the theme's background. */
export function shimmerBase(dark: boolean): string {
  return dark ? SHIMMER_BASE_DARK : SHIMMER_BASE;
}
