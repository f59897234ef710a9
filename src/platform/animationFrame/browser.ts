/*
 * Schedules a callback with requestAnimationFrame and returns a function that cancels it.
 */
import type { NextFrame } from './types';

export const nextFrame: NextFrame = (callback) => {
  const id = window.requestAnimationFrame(() => {
    callback();
  });
  return () => {
    window.cancelAnimationFrame(id);
  };
};
