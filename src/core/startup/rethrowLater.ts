/**
 * Lets an error of an asynchronous step (of start-up, or of a level build's continuation) surface as an
 * uncaught error (the engine's alert shows it) instead of a silent rejection; the chain stops at that step.
 */
export function rethrowLater(e: unknown): void {
  queueMicrotask(() => {
    throw e;
  });
}
