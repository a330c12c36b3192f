// The NTP client: the current time, that is the device clock corrected by the offset measured
// against a time server.
export type NtpClient = {
  /** Rejects when the time server cannot be asked or gives no usable answer. */
  now(): Promise<Date>;
};
