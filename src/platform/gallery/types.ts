// The device's photo and video gallery.
export type GallerySaver = {
  /** Adds the video file at the path to the gallery. */
  saveVideo(path: string): Promise<void>;
  /**
   * Adds a copy of the video file at the path to the gallery's album of that name, creating the
   * album when it is missing. On Android the album is the media store folder Pictures/<album>,
   * which the gallery and the Files app show.
   */
  saveVideoToAlbum(path: string, album: string): Promise<void>;
};
