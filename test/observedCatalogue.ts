// The real catalogue client with a record of the answers it has handed out, so that a test can
// wait for exactly the answer a screen is waiting for (useful under fake timers, where polling
// would move the clock).
import { Services } from '../src/catalogue/Services';

type Operation =
  'getNew' | 'getAllAnime' | 'checkApp' | 'getSeason' | 'getSeasonAnime' | 'getGenreAnime';

export type ObservedCatalogue = Services & {
  answers: Record<Operation, Promise<unknown>[]>;
  /** Resolves when every answer handed out so far has arrived. */
  settled(operation: Operation): Promise<unknown>;
};

export function observedCatalogue(baseUrl: string): ObservedCatalogue {
  const real = new Services(baseUrl);
  const answers: Record<Operation, Promise<unknown>[]> = {
    getNew: [],
    getAllAnime: [],
    checkApp: [],
    getSeason: [],
    getSeasonAnime: [],
    getGenreAnime: [],
  };
  const observed = Object.create(real) as ObservedCatalogue;
  for (const operation of Object.keys(answers) as Operation[]) {
    const call = real[operation].bind(real) as (...args: string[]) => Promise<unknown>;
    Object.defineProperty(observed, operation, {
      value: (...args: string[]) => {
        const answer = call(...args);
        answers[operation].push(answer);
        return answer;
      },
    });
  }
  observed.answers = answers;
  observed.settled = (operation) => Promise.all(answers[operation]);
  return observed;
}
