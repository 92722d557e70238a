/**
 * Lets an error of an asynchronous start-up step surface as an uncaught error (the engine's alert shows
 * it) instead of a silent rejection; the chain stops at that step.
 */
export function rethrowLater(e: unknown): void {
  queueMicrotask(() => {
    throw e;
  });
}
