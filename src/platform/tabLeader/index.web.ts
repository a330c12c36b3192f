// The tabs of the web app: the one holding the Web Lock leads (the next one waiting takes it
// when that tab closes), and messages go over a BroadcastChannel. A browser without locks lets
// every tab lead.
import type { TabLeader, TabMessage } from './types';

export function createTabLeader(name = 'zuvanta-downloads') {
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);
  return {
    lead(onLeader: () => void, onFollow: () => void) {
      const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
      if (!locks) {
        onLeader();
        return;
      }
      // Held for the life of the page once taken.
      const hold = () => {
        onLeader();
        return new Promise<void>(() => {});
      };
      void locks.request(name, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        onFollow();
        void locks.request(name, hold);
        return undefined;
      });
    },
    post(message: TabMessage) {
      channel?.postMessage(message);
    },
    listen(listener: (message: TabMessage) => void) {
      if (!channel) return () => undefined;
      const heard = (event: MessageEvent) => {
        const data = event.data as unknown;
        if (
          typeof data === 'object' &&
          data !== null &&
          typeof (data as TabMessage).kind === 'string'
        ) {
          listener(data as TabMessage);
        }
      };
      channel.addEventListener('message', heard);
      return () => channel.removeEventListener('message', heard);
    },
    onClose(listener: () => void) {
      if (typeof window !== 'undefined') window.addEventListener('pagehide', listener);
    },
    onReturn(listener: () => void) {
      if (typeof window === 'undefined') return;
      window.addEventListener('pageshow', (event) => {
        if (event.persisted) listener();
      });
    },
  } satisfies TabLeader;
}
