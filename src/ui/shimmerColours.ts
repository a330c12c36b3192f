// The two colours of the loading shimmer, also drawn by the web page before the app runs.
export const SHIMMER_BASE = '#1c2125';
export const SHIMMER_HIGHLIGHT = '#9e9e9e';
