// The one way a component ignores an answer that comes too late: hands it only the answer of its
// latest request of one kind, and none once it has gone. An earlier request that answers after a
// newer one started (a retry overtook it) is dropped.
//
//   const latest = useLatestAnswer();
//   latest(catalogue.getSeason(), (result) => setSeasons(result.value), (error) => log...);
//
// Each kind of request a component makes side by side takes its own `useLatestAnswer()`, since a
// call supersedes every earlier call of the same one. Work that answers through callbacks or
// timers asks `latest.begin()` for a check that stays true while its run is the latest:
//
//   const current = latest.begin();
//   library.markFlags(records, (marks) => { if (current()) setMarks(marks); });
import { useEffect, useState } from 'react';

export type LatestAnswer = {
  <T>(answer: Promise<T>, handle: (value: T) => void, fail?: (error: unknown) => void): void;
  /** Starts a run (ending every earlier one) and returns whether it is still the latest. */
  begin(): () => boolean;
};

export function useLatestAnswer(): LatestAnswer {
  const [latest] = useState(makeLatestAnswer);
  useEffect(() => latest.end, [latest]);
  return latest.take;
}

function makeLatestAnswer() {
  let generation = 0;
  const begin = () => {
    const run = ++generation;
    return () => run === generation;
  };
  const take = (<T>(
    answer: Promise<T>,
    handle: (value: T) => void,
    fail?: (e: unknown) => void,
  ) => {
    const current = begin();
    // Without `fail`, a rejection stays unhandled, as it would be without this hook.
    void answer.then(
      (value) => {
        if (current()) handle(value);
      },
      fail &&
        ((error: unknown) => {
          if (current()) fail(error);
        }),
    );
  }) as LatestAnswer;
  take.begin = begin;
  return {
    take,
    end: () => {
      generation += 1;
    },
  };
}
