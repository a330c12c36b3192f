// The title's episode list for the episode screen, which hands it to the player for the next
// episode: the list given by the episodes tab, or else read once from the title's details.
// Null while it is not known (the player then offers no next episode).
import { useEffect, useState } from 'react';

import type { Ep } from '../catalogue/DetailModelMain';
import { useServices } from '../core/services';
import { useLatestAnswer } from '../core/useLatestAnswer';

export function useTitleEpisodes(titleId: string, given: Ep[] | undefined): Ep[] | null {
  const { catalogue, log } = useServices();
  const [read, setRead] = useState<Ep[] | null>(null);
  const answer = useLatestAnswer();
  useEffect(() => {
    if (given !== undefined) return;
    answer(catalogue.getInfo(titleId), (result) => {
      if (result.ok) setRead(result.value.ep ?? []);
      else log.scope('playback').warn('Episode list not read', result.failure);
    });
  }, [catalogue, log, titleId, given, answer]);
  return given ?? read;
}
