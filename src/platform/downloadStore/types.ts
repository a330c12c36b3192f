// The kept downloads: resumable transfers of episode files into the app's own storage, their
// sizes, the finished files and the free space. Each entry of the download queue is one key;
// what the store writes for it (partial data, the finished file) is found again by that key.

export type TransferRequest = {
  url: string;
  /** The queue entry's key; the partial and finished data are named after it. */
  key: string;
  /** The name the finished file shows (in the gallery, or the browser's download). */
  fileName: string;
  /** The store's resume data for this key, as it last handed it to `onResume`; null at first. */
  resume: string | null;
  /** Aborting it ends the transfer; partial data stays for a later resume. */
  signal: AbortSignal;
  /** Called as bytes arrive; `total` is 0 when the server names no size. */
  onProgress(received: number, total: number): void;
  /** Called whenever the resume data changes (it is kept with the entry). */
  onResume(resume: string): void;
  /** Called when kept bytes are thrown away and the file starts over, with the reason. */
  onRestart(reason: string): void;
};

export type FinishedFile = {
  /** What finds the finished file again: a path, a media store item, a stored name. */
  file: string;
  size: number;
};

export type DownloadFailureKind =
  /** Not a direct video file (a playlist, a web page): nothing was written. */
  | 'not-video'
  /** The storage is full: the partial data is useless. */
  | 'no-space'
  /** The server answered with an error status. */
  | 'http'
  /** The body ended before its length. */
  | 'cut'
  /** No answer at all (no network, refused, reset before the headers). */
  | 'network'
  /** The device refused to keep the file (permission, gallery). */
  | 'refused'
  /** The platform does not tell why (the phones' download task): shown with no reason. */
  | 'unknown';

export class DownloadFailure extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
    /** The server's status, where the failure is its answer and the status is known. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadFailure';
  }
}

export type StorageSpace = {
  /** Free bytes where the platform tells them; null otherwise. */
  free: number | null;
  /**
   * What the app's whole storage takes by the platform's own estimate, where it gives one (the
   * browser's: it counts the other caches too, and pads some answers); null otherwise.
   */
  estimate: number | null;
};

export type DownloadStore = {
  /** Transfers the link (resuming from the partial data kept under the key) to its end. */
  transfer(request: TransferRequest): Promise<FinishedFile>;
  /** Deletes the partial data of a key; nothing kept is left as it is. */
  removePartial(key: string): Promise<void>;
  /** True while the finished file is still there. */
  exists(file: string): Promise<boolean>;
  /** Deletes a finished file. */
  remove(file: string): Promise<void>;
  /** An address the built-in player plays the finished file from, offline. */
  playable(file: string): Promise<string>;
  /** Lets go of an address `playable` gave (a blob address on the web). */
  release(address: string): void;
  space(): Promise<StorageSpace>;
  /** Hands the finished file to the browser's own download; absent where there is none. */
  saveToDevice?(file: string, fileName: string): Promise<void>;
  /** Keeps a copy of a picture (a cover) under the key, for offline; false when it could not. */
  keepPicture(key: string, url: string): Promise<boolean>;
  /** An address that shows the kept picture, or null when none is kept. */
  picture(key: string): Promise<string | null>;
  /** Deletes the kept copy of a picture. */
  removePicture(key: string): Promise<void>;
};
