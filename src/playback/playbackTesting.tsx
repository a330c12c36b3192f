// What the playback tests share: the episode screen's params from the demo catalogue, the video
// ads started so far (as the ads listener logged them), and the video players made so far.
import type { DemoServer } from '../../server';
import type { Ep } from '../catalogue/DetailModelMain';
import type { HomeData } from '../catalogue/HomeData';
import { titleRecord } from '../details/detailsTesting';

export function episodeParams(
  server: DemoServer,
  titleId: string,
  episode: { id: string; name?: string },
): { dEp: Ep; dHome: HomeData } {
  return {
    dEp: { id: episode.id, name: episode.name, Eye: false },
    dHome: titleRecord(server, titleId),
  };
}

const AD_LINE = /^Interstitial Video Listener: \w+ => \{"placementId":"(\w+)"/;

/** The placements of the video ads started so far, in order (one listener report each). */
export function startedAds(log: { lines: readonly string[] }): string[] {
  return log.lines.flatMap((line) => {
    const match = AD_LINE.exec(line);
    return match && /: (error|ready) =>/.test(line) ? [match[1]] : [];
  });
}

export type TestPlayer = {
  source: unknown;
  currentTime: number;
  duration: number;
  playbackRate?: number;
  play: jest.Mock;
  replaceAsync: jest.Mock;
  release: jest.Mock;
  emit(event: string, payload: unknown): void;
  listenerCount(event: string): number;
};

/** Every video player made since the test file started (the expo-video test double keeps them). */
export function videoPlayers(): TestPlayer[] {
  return (jest.requireMock('expo-video') as { players: TestPlayer[] }).players;
}
