// The framework error hook on the web. Uncaught exceptions and the render errors that React
// reports as uncaught both arrive as the window's "error" event; the browser prints them itself
// (nothing here cancels the event), so the handler found before any other is installed does
// nothing more.
import type { ErrorHookPort, FrameworkErrorHandler } from './types';

const browserDefault: FrameworkErrorHandler = () => {};

let current: FrameworkErrorHandler = browserDefault;
let listening = false;

function listen(): void {
  if (listening) return;
  const target = globalThis as unknown as {
    addEventListener?: (
      type: 'error',
      listener: (event: { error?: unknown; message?: string }) => void,
    ) => void;
  };
  if (typeof target.addEventListener !== 'function') return;
  listening = true;
  target.addEventListener('error', (event) => current(event.error ?? event.message, true));
}

export const frameworkErrorHook = {
  getHandler(): FrameworkErrorHandler {
    return current;
  },
  setHandler(handler: FrameworkErrorHandler): void {
    current = handler;
    listen();
  },
} satisfies ErrorHookPort;
