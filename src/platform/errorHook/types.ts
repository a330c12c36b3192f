// The user-interface runtime's handler of framework errors.
export type FrameworkErrorHandler = (error: unknown, isFatal: boolean) => void;

export type ErrorHookPort = {
  getHandler(): FrameworkErrorHandler;
  setHandler(handler: FrameworkErrorHandler): void;
};
