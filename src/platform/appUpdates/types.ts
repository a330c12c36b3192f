// The app's own updates on the web: a newer build that the service worker has installed and
// that waits to take over until the user asks for it. The phones are updated by their stores.
export type AppUpdates = {
  /**
   * Calls `onWaiting` once a newer build waits (at once when one waits already) and `onError`
   * when the worker could not be registered. Returns the function that stops watching.
   */
  watch(onWaiting: () => void, onError: (error: unknown) => void): () => void;
  /**
   * Lets the waiting build take over, then reloads this page (and only this one) with it; where
   * another tab let it take over already, only reloads.
   */
  apply(): void;
};
