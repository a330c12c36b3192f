// The world-time source over HTTP: GET on the service's base address and the fixed path. The
// same adapter serves demo mode, where the demo catalogue server answers the path.
import { WORLD_TIME_PATH, parseWorldTimeBody, type WorldTimeSource } from './types';

export function createHttpWorldTime(baseUrl: string) {
  const url = `${baseUrl.replace(/\/+$/, '')}${WORLD_TIME_PATH}`;
  return {
    async current() {
      const response = await fetch(url);
      if (response.status !== 200) return { kind: 'status', status: response.status };
      return { kind: 'instant', instant: parseWorldTimeBody(await response.text()) };
    },
  } satisfies WorldTimeSource;
}
