// HTTP download of a link into a file, with progress reports and cancellation.
export type TransferOptions = {
  /** Called as bytes arrive; `total` is 0 or less when the server names no size. */
  onProgress?: (received: number, total: number) => void;
  /** Aborting it ends the transfer: the promise rejects and no finished file is left. */
  signal?: AbortSignal;
};

export type FileTransfer = {
  /** Resolves once the whole body is in the file; rejects on any failure or an error status. */
  download(url: string, path: string, options?: TransferOptions): Promise<void>;
};

/** The failure of a transfer whose server answered with an error status. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}
