// The home screen's row of what the viewer was watching: the kept places read once per load of
// the screen, once its first entries are drawn (so the row never delays them), and the removal
// of a title from the row. A failed read leaves the row out and the screen as it is.
import { useEffect, useState } from 'react';

import { useServices } from '../core/services';
import { useLatestAnswer } from '../core/useLatestAnswer';
import { continueCards, type ContinueCard } from './continueCards';

export function useContinueWatching(entriesShown: boolean) {
  const { progress, log } = useServices();
  const [cards, setCards] = useState<ContinueCard[]>([]);
  const read = useLatestAnswer();
  const removal = useLatestAnswer();

  useEffect(() => {
    if (!entriesShown) return;
    read(progress.readRecent().then(continueCards), setCards, (error: unknown) =>
      log.scope('browse').warn('Continue-watching row not read', error),
    );
  }, [entriesShown, progress, log, read]);

  const remove = (titleId: string) => {
    setCards((shown) => shown.filter((card) => card.titleId !== titleId));
    removal(
      progress.removeTitle(titleId),
      () => {},
      (error: unknown) => log.scope('browse').warn('Title not removed from the row', error),
    );
  };

  return { cards, remove };
}
