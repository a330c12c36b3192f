// Stand-ins for expo-file-system's File, Directory, Paths and DownloadTask and for
// expo-media-library's Album and Asset, written from their documented behaviour, over one
// in-memory file table. The download task really transfers over fetch (a resumed one asks for a
// range from the bytes it has), so the phones' store is tested against the demo server.
export const files = new Map<string, Uint8Array>();
export const folders = new Set<string>();
export const gallery: string[] = [];
/**
 * Album name to the ids of its assets, in the order they were added.
 */
export const albums = new Map<string, string[]>();
/**
 * Asset id to its bytes, held apart from the file table, so an asset outlives the deletion of the
 * file it was made from.
 */
export const assets = new Map<string, Uint8Array>();

const join = (parts: unknown[]) =>
  parts
    .map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/+$/, ''))
    .join('/');

export class Directory {
  readonly uri: string;
  constructor(...parts: unknown[]) {
    this.uri = join(parts);
  }
  get exists() {
    return folders.has(this.uri);
  }
  create() {
    folders.add(this.uri);
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: unknown[]) {
    this.uri = join(parts);
  }
  get exists() {
    return files.has(this.uri);
  }
  /**
   * Null when there is no such file, 0 for an empty one.
   */
  get size() {
    return files.get(this.uri)?.byteLength ?? null;
  }
  delete() {
    if (!files.delete(this.uri)) throw new Error(`No file ${this.uri}`);
  }
  /**
   * Replaces a file already at the target. This object then follows the file to its new place,
   * hence the cast around the readonly uri.
   */
  move(to: File) {
    files.set(to.uri, files.get(this.uri)!);
    files.delete(this.uri);
    (this as { uri: string }).uri = to.uri;
  }
  static async downloadFileAsync(url: string, to: File) {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    files.set(to.uri, new Uint8Array(await answer.arrayBuffer()));
    return to;
  }
}

export const Paths = {
  cache: new Directory('file:///cache'),
  document: new Directory('file:///documents'),
  availableDiskSpace: 5_000_000_000,
};

type PauseState = { url: string; fileUri: string; isDirectory: boolean; resumeData?: string };
type Options = { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void };

/**
 * A transfer that can outlive its object. Pausing aborts the fetch and stores the bytes received
 * so far under the target's URI with '.resume' added; savable() records their count, and
 * fromSavable() builds a new task from the two.
 */
export class DownloadTask {
  private received: Uint8Array[] = [];
  private controller = new AbortController();
  private paused: Promise<void> | null = null;
  /**
   * Resolves the promise pauseAsync gave out, once the partial bytes are stored.
   */
  private settlePause: (() => void) | null = null;
  private stale = false;

  constructor(
    private readonly url: string,
    private readonly to: File,
    private readonly options: Options = {},
  ) {}

  static fromSavable(state: PauseState, options?: Options) {
    const task = new DownloadTask(state.url, new File(state.fileUri), options);
    const kept = files.get(`${state.fileUri}.resume`);
    // Resume data whose temporary file has gone no longer resumes anything.
    if (!kept) task.stale = true;
    // Bytes past the recorded count are dropped, so that the next range starts right after the
    // last byte held: 400 recorded asks for 'bytes=400-'.
    task.received = [kept?.slice(0, Number(state.resumeData ?? 0)) ?? new Uint8Array()];
    return task;
  }

  downloadAsync() {
    return this.run();
  }

  resumeAsync() {
    if (this.stale) return Promise.reject(new Error('The resume data is no longer valid'));
    return this.run();
  }

  private get have() {
    return this.received.reduce((n, c) => n + c.byteLength, 0);
  }

  /**
   * Resolves to the file when complete and to null when paused; other failures reject. Bytes from
   * an earlier task already lead the received list, so new chunks simply follow them.
   */
  private async run(): Promise<File | null> {
    const have = this.have;
    const answer = await fetch(this.url, {
      headers: have > 0 ? { Range: `bytes=${have}-` } : {},
      signal: this.controller.signal,
    }).catch((error: unknown) => {
      // The abort makes fetch reject; only a pause turns that into null.
      if (this.paused) return null;
      throw error;
    });
    if (answer === null) return this.pausedNow();
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    // The length of a range answer covers only the rest: 400 held and 600 to come make 1000.
    const total = have + Number(answer.headers.get('content-length'));
    const reader = answer.body!.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        this.received.push(value);
        this.options.onProgress?.({ bytesWritten: this.have, totalBytes: total });
      }
    } catch (error) {
      if (this.paused) return this.pausedNow();
      throw error;
    }
    // The target appears in the file table only here, after the last chunk, so an interrupted
    // transfer leaves no partial file under its name.
    const whole = new Uint8Array(this.have);
    let at = 0;
    for (const chunk of this.received) {
      whole.set(chunk, at);
      at += chunk.byteLength;
    }
    files.set(this.to.uri, whole);
    return this.to;
  }

  private pausedNow() {
    const whole = new Uint8Array(this.have);
    let at = 0;
    for (const chunk of this.received) {
      whole.set(chunk, at);
      at += chunk.byteLength;
    }
    files.set(`${this.to.uri}.resume`, whole);
    this.settlePause?.();
    return null;
  }

  /**
   * The promise is set before the abort, since run() reads it to tell a pause from a failure. A
   * second call gets the same promise.
   */
  pauseAsync() {
    this.paused ??= new Promise<void>((resolve) => (this.settlePause = resolve));
    this.controller.abort();
    return this.paused;
  }

  /**
   * With no pause pending, run() rejects with the abort error and keeps no partial bytes.
   */
  cancel() {
    this.controller.abort();
  }

  savable(): PauseState {
    return {
      url: this.url,
      fileUri: this.to.uri,
      isDirectory: false,
      resumeData: String(this.have),
    };
  }
}

/**
 * Not set back by resetPhoneFiles, so ids do not repeat between tests.
 */
let nextAsset = 1;

export class Asset {
  constructor(readonly id: string) {}
  /**
   * The album must already be in the table, as the new id is pushed onto its list.
   */
  static async create(path: string, album?: { name: string }) {
    const id = `content://media/external/video/media/${nextAsset++}`;
    assets.set(id, files.get(path)!);
    if (album) albums.get(album.name)!.push(id);
    return new Asset(id);
  }
  async getUri() {
    if (!assets.has(this.id)) throw new Error(`No asset ${this.id}`);
    return this.id;
  }
  /**
   * The id stays in its album's list; getUri then throws for it.
   */
  async delete() {
    assets.delete(this.id);
  }
}

export class Album {
  constructor(readonly name: string) {}
  static async get(name: string) {
    return albums.has(name) ? new Album(name) : null;
  }
  /**
   * The empty list goes in first because Asset.create adds to it; an album of the same name is
   * replaced.
   */
  static async create(name: string, paths: string[]) {
    albums.set(name, []);
    for (const path of paths) await Asset.create(path, { name });
    return new Album(name);
  }
  async getAssets() {
    return albums.get(this.name)!.map((id) => new Asset(id));
  }
}

export const saveToLibraryAsync = async (uri: string) => {
  if (!files.has(uri)) throw new Error(`No file ${uri}`);
  gallery.push(uri);
};

/**
 * Empties the tables in place, as importing modules hold these same objects.
 */
export function resetPhoneFiles() {
  for (const table of [files, assets, albums]) table.clear();
  folders.clear();
  gallery.length = 0;
}
