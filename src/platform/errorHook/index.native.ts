// The framework error hook on native builds: React Native's global ErrorUtils handler, which
// receives render errors and uncaught exceptions of the JavaScript thread.
import type { ErrorHookPort, FrameworkErrorHandler } from './types';

type ErrorUtilsLike = {
  getGlobalHandler(): FrameworkErrorHandler;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

function errorUtils(): ErrorUtilsLike {
  return (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
}

export const frameworkErrorHook = {
  getHandler(): FrameworkErrorHandler {
    return errorUtils().getGlobalHandler();
  },
  setHandler(handler: FrameworkErrorHandler): void {
    errorUtils().setGlobalHandler((error, isFatal) => handler(error, isFatal ?? false));
  },
} satisfies ErrorHookPort;
