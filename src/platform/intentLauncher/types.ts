// Hands a link to another app through an Android intent. Only Android has intents; elsewhere the
// launcher does nothing.

/** The view action, as the screens name it; the Android adapter maps it to the platform's. */
export const ACTION_VIEW = 'action_view';

export type Intent = {
  /** "action_view", or a full Android action name. */
  action: string;
  /** The intent's data, a URI. */
  data: string;
  /** The MIME type of the data, when the sender names one. */
  type?: string;
  /** Extra values, keyed by their full Android names. */
  extras?: Record<string, string>;
};

export type IntentLauncher = {
  /** Starts the intent; resolves once the system has taken it, rejects when no app can. */
  launch(intent: Intent): Promise<void>;
};
