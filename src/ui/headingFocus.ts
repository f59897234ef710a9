/**
 * Decides whether a screen heading that has just mounted takes the focus. The headings of the
 * first drawing that has any (the screen the app opens on) leave the focus where the system put
 * it; after that, the first heading of each drawing takes it, so that a route change never leaves
 * the focus on nothing.
 */
export type HeadingFocus = Readonly<{
  /** Called once by each heading as it mounts; true when that heading should take the focus. */
  claim: () => boolean;
}>;

function runAfterThisTask(callback: () => void): void {
  void Promise.resolve().then(callback);
}

/**
 * `afterDrawing` runs its callback once the headings of the current drawing have all claimed;
 * the mount effects of one drawing run in one go, so a microtask comes after all of them.
 */
export function createHeadingFocus(afterDrawing: (callback: () => void) => void = runAfterThisTask): HeadingFocus {
  let firstDrawing = true;
  let drawingClaimed = false;
  let endScheduled = false;

  const endDrawingLater = () => {
    if (endScheduled) return;
    endScheduled = true;
    afterDrawing(() => {
      endScheduled = false;
      firstDrawing = false;
      drawingClaimed = false;
    });
  };

  return Object.freeze({
    claim: () => {
      endDrawingLater();
      if (firstDrawing || drawingClaimed) return false;
      drawingClaimed = true;
      return true;
    },
  });
}

/** The app's one policy; every screen heading asks it. */
export const screenHeadingFocus: HeadingFocus = createHeadingFocus();
