/** Runs work once the app has nothing more urgent to do; gives the function that cancels it. */
export type WhenIdle = (callback: () => void) => () => void;
