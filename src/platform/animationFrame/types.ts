/** Runs work on the next animation frame; gives the function that cancels it. */
export type NextFrame = (callback: () => void) => () => void;
