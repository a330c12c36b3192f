// The checks the system runs while the app is not in front: the phones' background task, the
// web's periodic background sync. Each is registered while the user wants it and unregistered
// when not.
export const BACKGROUND_CHECK = 'new-episodes';
/** The shortest wait between two background checks the app asks for. */
export const BACKGROUND_EVERY_MINUTES = 15;

export type BackgroundChecks = {
  /** Asks the system to run the check from time to time; false where it offers no such thing. */
  register(): Promise<boolean>;
  unregister(): Promise<void>;
};
