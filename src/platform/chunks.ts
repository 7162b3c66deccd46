// Parts of the app that load as chunks of their own (a language's banks or texts): one load
// at a time, kept once it worked, forgotten when it failed so that the next call tries again.

/** Wraps a chunk's import: calls share one attempt, a failure is passed on and retried next call. */
export function retryingChunk<T>(load: () => Promise<T>): () => Promise<T> {
  let attempt: Promise<T> | undefined;
  return () => {
    attempt ??= load().catch((failure: unknown) => {
      attempt = undefined;
      throw failure;
    });
    return attempt;
  };
}
