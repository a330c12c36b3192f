// Follows the changes the app makes to the signed-in user's library, for as long as the calling
// screen is alive: a screen under another one hears the changes made there too.
import { useEffect, useEffectEvent } from 'react';

import type { LibraryChange, LibraryStore } from './store';

export function useLibraryChanges(
  library: Pick<LibraryStore, 'onChange'>,
  onChange: (change: LibraryChange) => void,
): void {
  const handle = useEffectEvent(onChange);
  useEffect(() => library.onChange((change) => handle(change)), [library]);
}
