// Modal dialogs drawn above the whole navigation, one stack for the app. The host component that
// draws them is DialogHost; screens open dialogs through useDialogs().
import { createContext, useContext, type ReactNode } from 'react';

export type DialogOptions = {
  /** Whether a tap on the barrier outside the dialog closes it. */
  barrierDismissible: boolean;
  /** Barrier colour drawn over the screen, e.g. '#00000033'. */
  barrierColor?: string;
  /** Blur strength applied to the screen under the barrier (0 for none). */
  blur?: number;
  /** Duration of the appear animation in milliseconds. */
  transitionMs?: number;
  /** Called once, however the dialog was closed. */
  onClose?: () => void;
};

export type DialogHandle = {
  close(): void;
  isOpen(): boolean;
};

export type DialogApi = {
  show(render: (close: () => void) => ReactNode, options: DialogOptions): DialogHandle;
};

export const DialogContext = createContext<DialogApi | null>(null);

export function useDialogs(): DialogApi {
  const api = useContext(DialogContext);
  if (!api) throw new Error('useDialogs() outside of DialogHost');
  return api;
}
