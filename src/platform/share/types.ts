// The system share sheet: hands a text to whichever app the user picks.
export type ShareSheet = {
  /** Resolves once the sheet was shown (whatever the user then chose); rejects when it cannot be. */
  shareText(text: string): Promise<void>;
};
