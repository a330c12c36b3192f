// Faults the server answers with on request, per path, for tests and for trying the app by hand.
export type Fault = {
  /** Answer with this status instead of the normal one. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** 'broken': the normal body cut short; 'wrong-kind': JSON of the other kind (object/array). */
  body?: 'broken' | 'wrong-kind';
  /** Answer with this JSON value in place of the normal one (hostile ids or links, say). */
  json?: unknown;
  /** Answer with this text as the body, as it is (JSON too deep to write, say). */
  text?: string;
  /** Send the content type without a charset parameter. */
  noCharset?: boolean;
  /** Encode the body in this charset and name it in the content type. */
  charset?: string;
  /** Apply to this many answers, then clear itself; unset means until cleared. */
  times?: number;
};

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    if (fault.times !== undefined && fault.times <= 0) this.faults.delete(path);
    else this.faults.set(path, { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for one answer on this path, counting it against `times`. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }
}

/** Checks a fault that came over HTTP as JSON. */
export function parseFault(value: unknown): { path: string; fault: Fault } | string {
  if (typeof value !== 'object' || value === null) return 'the fault must be a JSON object';
  const v = value as Record<string, unknown>;
  if (typeof v.path !== 'string' || !v.path.startsWith('/')) return '"path" must start with /';
  const fault: Fault = {};
  for (const key of ['status', 'delayMs', 'times'] as const) {
    if (v[key] === undefined) continue;
    if (typeof v[key] !== 'number' || !Number.isInteger(v[key]))
      return `"${key}" must be an integer`;
    fault[key] = v[key] as number;
  }
  if (fault.status !== undefined && (fault.status < 100 || fault.status > 599)) {
    return '"status" must be between 100 and 599';
  }
  if (v.body !== undefined) {
    if (v.body !== 'broken' && v.body !== 'wrong-kind') return '"body" is broken or wrong-kind';
    fault.body = v.body;
  }
  if (v.json !== undefined) fault.json = v.json;
  if (v.text !== undefined) {
    if (typeof v.text !== 'string') return '"text" must be a string';
    fault.text = v.text;
  }
  if (v.noCharset !== undefined) fault.noCharset = v.noCharset === true;
  if (v.charset !== undefined) {
    if (typeof v.charset !== 'string' || !/^[\w.:-]+$/.test(v.charset))
      return '"charset" is a name';
    fault.charset = v.charset;
  }
  return { path: v.path, fault };
}
