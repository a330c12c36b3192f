// The requests the server received, so that tests can check what a client sent.
export type RecordedRequest = {
  method: string;
  path: string;
  /** The query string without "?", empty when there was none. */
  query: string;
  contentType: string | null;
  /** The URL-encoded form fields of the body; empty for other bodies. */
  form: Record<string, string>;
  /** Whether the server is done with it: its answer sent, or the connection gone before. */
  ended: boolean;
  /** The Range header, null when there was none. */
  range: string | null;
};

const KEEP = 5000;

export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(request: RecordedRequest): void {
    this.entries.push(request);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
  }

  list(path?: string): RecordedRequest[] {
    return this.entries.filter((r) => path === undefined || r.path === path);
  }

  reset(): void {
    this.entries = [];
  }
}
