export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** The process-wide handler of uncaught errors. */
export type GlobalErrorHandling = Readonly<{
  getGlobalHandler: () => GlobalErrorHandler | undefined;
  setGlobalHandler: (handler: GlobalErrorHandler) => void;
}>;
