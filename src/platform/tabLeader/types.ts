// One leader among the app's open copies (tabs of the web app), and messages between them. The
// phones run one copy, which leads at once.
export type TabMessage = { kind: string; [field: string]: unknown };

export type TabLeader = {
  /**
   * Calls `onLeader` once this copy leads (at once where there is only one copy), and `onFollow`
   * first when another copy leads now.
   */
  lead(onLeader: () => void, onFollow: () => void): void;
  /** Sends the message to every other copy. */
  post(message: TabMessage): void;
  /** Hears the other copies' messages; the returned function stops it. */
  listen(listener: (message: TabMessage) => void): () => void;
  /** Calls `listener` as this copy closes (a web page left or reloaded); never on the phones. */
  onClose(listener: () => void): void;
  /** Calls `listener` as this copy comes back after a close (a page restored from the browser's
   * back-forward cache); never on the phones. */
  onReturn(listener: () => void): void;
};
