// The system share sheet: hands a text to whichever app the user picks. Where there is no sheet
// (a browser without the Web Share API) the text is copied to the clipboard instead.
export type ShareOutcome = 'shared' | 'copied';

export type ShareSheet = {
  /**
   * Resolves once the sheet was shown (whatever the user then chose) with 'shared', or once the
   * text was copied in its stead with 'copied'; rejects when it could do neither.
   */
  shareText(text: string): Promise<ShareOutcome>;
};
