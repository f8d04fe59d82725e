/** The app's foreground life: a resume is a return to the foreground, never the first load. */
export interface AppLifecycle {
  /** Calls `listener` on every resume; returns the unsubscribe function. */
  onResumed(listener: () => void): () => void;
}
