// The device's photo and video gallery.
export type GallerySaver = {
  /** Adds the video file at the path to the gallery. */
  saveVideo(path: string): Promise<void>;
};
