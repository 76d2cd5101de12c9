import { Notifier } from '@/core/notifier';

/**
 * The fields a screen shows, changed by its asynchronous actions. After `close` nothing is written,
 * so a result that arrives once the screen has gone is dropped.
 */
export class ScreenState<S extends object> {
  readonly view: Notifier<S>;
  private closed = false;

  constructor(initial: S) {
    this.view = new Notifier(initial);
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get current(): S {
    return this.view.get();
  }

  patch(changes: Partial<S>): void {
    if (this.closed) return;
    this.view.set({ ...this.view.get(), ...changes });
  }

  close(): void {
    this.closed = true;
  }
}
