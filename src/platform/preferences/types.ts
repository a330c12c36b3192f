// The preferences store: small user choices that outlive a run.
export type PreferencesStore = {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
};
