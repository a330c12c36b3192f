// The preferences store: small user choices and records that outlive a run, kept on the device.
export type PreferencesStore = {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  /** The text kept under the key, or null when there is none. */
  getText(key: string): Promise<string | null>;
  /** Keeps the text under the key; null removes it. */
  setText(key: string, value: string | null): Promise<void>;
};
