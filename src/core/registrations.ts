/** What features hand the core at start, asked in the order they were made. */
export class Registrations<T> {
  private readonly entries: T[] = [];

  /** Returns the unregister function. */
  add(entry: T): () => void {
    this.entries.push(entry);
    return () => {
      const at = this.entries.indexOf(entry);
      if (at >= 0) this.entries.splice(at, 1);
    };
  }

  /** A copy: an entry may unregister while the list is walked. */
  list(): readonly T[] {
    return this.entries.slice();
  }
}
