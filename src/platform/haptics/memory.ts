import type { HapticImpact, Haptics } from './types';

/** Records every tap so tests can read what the app asked for. */
export class MemoryHaptics implements Haptics {
  readonly calls: (HapticImpact | 'selection')[] = [];

  async impact(style: HapticImpact): Promise<void> {
    this.calls.push(style);
  }

  async selection(): Promise<void> {
    this.calls.push('selection');
  }
}
