// The world-time source over HTTP: GET on the service's base address and the fixed path. The
// same adapter serves demo mode, where the demo catalogue server answers the path. The request
// has the catalogue's time limit: an answer that does not come in time rejects like no answer.
import { REQUEST_TIME_LIMIT_MS, timedFetch } from '../http/timedFetch';
import { WORLD_TIME_PATH, parseWorldTimeBody, type WorldTimeSource } from './types';

export function createHttpWorldTime(baseUrl: string, timeLimitMs = REQUEST_TIME_LIMIT_MS) {
  const url = `${baseUrl.replace(/\/+$/, '')}${WORLD_TIME_PATH}`;
  return {
    async current() {
      const answer = await timedFetch(url, { method: 'GET' }, timeLimitMs);
      if (answer.status !== 200) return { kind: 'status', status: answer.status };
      const body = new TextDecoder('utf-8').decode(answer.body);
      return { kind: 'instant', instant: parseWorldTimeBody(body) };
    },
  } satisfies WorldTimeSource;
}
