/** A value a painter listens to (the app's `Notifier` is one). */
export interface ObservableValue<T> {
  get(): T;
  /** Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
