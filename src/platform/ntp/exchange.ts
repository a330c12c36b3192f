// One SNTP exchange (RFC 4330): a 48-byte client request, the server's answer, and the clock
// offset computed from the four timestamps. The socket is a seam with the shape shared by
// react-native-udp and Node's dgram, so that the same code runs on a phone and in tests.

/** Seconds from the NTP epoch (1900-01-01) to the Unix epoch (1970-01-01). */
const NTP_TO_UNIX_SECONDS = 2_208_988_800;
const TWO_POW_32 = 4_294_967_296;
const PACKET_SIZE = 48;
const ORIGINATE = 24;
const RECEIVE = 32;
const TRANSMIT = 40;

export type DatagramSocket = {
  bind(port: number, callback: () => void): void;
  send(
    message: Uint8Array,
    offset: number,
    length: number,
    port: number,
    address: string,
    callback: (error?: Error | null) => void,
  ): void;
  on(event: 'message', listener: (message: Uint8Array) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  close(): void;
};

export type SntpOptions = {
  createSocket: () => DatagramSocket;
  host: string;
  port?: number;
  timeoutMs?: number;
  /** The device clock, in milliseconds since the Unix epoch. */
  clock?: () => number;
};

/** Writes a Unix time in milliseconds as a 64-bit NTP timestamp. */
export function writeNtpTimestamp(view: DataView, offset: number, unixMs: number): void {
  const seconds = Math.floor(unixMs / 1000);
  const fraction = Math.min(
    TWO_POW_32 - 1,
    Math.round(((unixMs - seconds * 1000) / 1000) * TWO_POW_32),
  );
  view.setUint32(offset, (seconds + NTP_TO_UNIX_SECONDS) % TWO_POW_32);
  view.setUint32(offset + 4, fraction);
}

/**
 * Reads a 64-bit NTP timestamp as Unix milliseconds. A cleared top bit of the seconds means
 * the era that starts in February 2036, which keeps the reading right until 2104.
 */
export function readNtpTimestamp(view: DataView, offset: number): number {
  const seconds = view.getUint32(offset);
  const fraction = view.getUint32(offset + 4);
  const era = seconds >= 0x8000_0000 ? 0 : TWO_POW_32;
  return (seconds + era - NTP_TO_UNIX_SECONDS) * 1000 + (fraction / TWO_POW_32) * 1000;
}

/** A client request (version 4, mode 3) carrying the send time as its transmit timestamp. */
export function encodeSntpRequest(sendMs: number): Uint8Array {
  const packet = new Uint8Array(PACKET_SIZE);
  packet[0] = (0 << 6) | (4 << 3) | 3;
  writeNtpTimestamp(new DataView(packet.buffer), TRANSMIT, sendMs);
  return packet;
}

export type SntpReading = { offsetMs: number; roundTripMs: number };

/**
 * Checks a server answer to `request` and computes the clock offset; `receivedMs` is the
 * device clock when the answer came. Returns null for a packet that does not answer this
 * request (a stray or late datagram), throws for an answer that refuses the request.
 */
export function decodeSntpResponse(
  packet: Uint8Array,
  request: Uint8Array,
  receivedMs: number,
): SntpReading | null {
  if (packet.length < PACKET_SIZE) return null;
  const view = new DataView(packet.buffer, packet.byteOffset, packet.byteLength);
  const mode = packet[0] & 0b111;
  if (mode !== 4) return null;
  for (let i = 0; i < 8; i++) {
    if (packet[ORIGINATE + i] !== request[TRANSMIT + i]) return null;
  }
  const leap = packet[0] >> 6;
  const stratum = packet[1];
  if (stratum === 0) throw new Error("The time server refused the request (kiss-o'-death)");
  if (leap === 3 || stratum > 15) throw new Error('The time server is not synchronised');
  if (view.getUint32(TRANSMIT) === 0 && view.getUint32(TRANSMIT + 4) === 0) {
    throw new Error('The time server sent no transmit timestamp');
  }
  const t1 = readNtpTimestamp(new DataView(request.buffer, request.byteOffset), TRANSMIT);
  const t2 = readNtpTimestamp(view, RECEIVE);
  const t3 = readNtpTimestamp(view, TRANSMIT);
  const t4 = receivedMs;
  return { offsetMs: (t2 - t1 + (t3 - t4)) / 2, roundTripMs: t4 - t1 - (t3 - t2) };
}

/** Asks the time server once and resolves the corrected current time. */
export function sntpNow(options: SntpOptions): Promise<Date> {
  const { createSocket, host, port = 123, timeoutMs = 5000, clock = Date.now } = options;
  return new Promise<Date>((resolve, reject) => {
    let settled = false;
    let socket: DatagramSocket | null = null;
    const finish = (error: Error | null, value?: Date) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      try {
        socket?.close();
      } catch {
        // The socket may already be closed after an error.
      }
      if (error) reject(error);
      else resolve(value as Date);
    };
    const timer = setTimeout(
      () => finish(new Error(`No answer from the time server ${host} within ${timeoutMs} ms`)),
      timeoutMs,
    );
    try {
      const s = createSocket();
      socket = s;
      let request: Uint8Array | null = null;
      s.on('error', (error) => finish(error));
      s.on('message', (message) => {
        if (!request) return;
        try {
          const reading = decodeSntpResponse(message, request, clock());
          if (reading) finish(null, new Date(clock() + reading.offsetMs));
        } catch (error) {
          finish(error as Error);
        }
      });
      s.bind(0, () => {
        if (settled) return;
        try {
          request = encodeSntpRequest(clock());
          s.send(request, 0, request.length, port, host, (error) => {
            if (error) finish(error);
          });
        } catch (error) {
          finish(error as Error);
        }
      });
    } catch (error) {
      finish(error as Error);
    }
  });
}
