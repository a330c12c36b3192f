// What the player screen does to its video: give it its source, start it, move it, set its rate
// and how often it reports the time. Each platform has its own way of loading and starting.
/** What the system's now-playing controls show of the video: the episode, the title, the cover. */
export type NowPlaying = { title: string; artist: string; artwork?: string };

export type VideoControl = {
  /**
   * Gives the player the network source, with what the lock screen and the now-playing
   * notification show of it; rejects when the source cannot be set.
   */
  load(uri: string, shown?: NowPlaying): Promise<void>;
  /**
   * Starts playing. Resolves once started, or when the start was overtaken by a pause or by the
   * player going; rejects only when the video cannot play.
   */
  play(): Promise<void>;
  seek(seconds: number): void;
  setRate(rate: number): void;
  /** Time reports every so many seconds; 0 stops them. Nothing happens once released. */
  reportTimeEvery(seconds: number): void;
};
