// Which body a data screen shows, tested at every rebuild in this order: no connection, then a
// failed load, then the loading placeholder (also while there is nothing to show yet), then the
// screen's content. ScreenBody draws the choice; screens with a layout of their own use
// chooseBody directly.
export type BodyKind = 'no-connection' | 'database-error' | 'placeholder' | 'content';

export type BodyFlags = {
  connected: boolean;
  loadFailed?: boolean;
  loading?: boolean;
  /** For screens without a loading flag: nothing to show yet. */
  empty?: boolean;
};

export function chooseBody({ connected, loadFailed, loading, empty }: BodyFlags): BodyKind {
  if (!connected) return 'no-connection';
  if (loadFailed) return 'database-error';
  if (loading || empty) return 'placeholder';
  return 'content';
}
