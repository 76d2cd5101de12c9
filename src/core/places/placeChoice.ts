import { Notifier } from '../notifier';

/** A "Near you" choice: neither set means the person's own area; a state alone means the whole state. */
export interface PlaceChoice {
  readonly state?: string;
  readonly lga?: string;
}

export const NEAR_YOU: PlaceChoice = Object.freeze({});

/** Where the place choice is kept between screens. */
export interface PlacePreferenceStore {
  read(): PlaceChoice;
  write(choice: PlaceChoice): void;
}

/** Kept for the run. */
export class MemoryPlacePreferenceStore implements PlacePreferenceStore {
  private choice: PlaceChoice = NEAR_YOU;

  read(): PlaceChoice {
    return this.choice;
  }

  write(choice: PlaceChoice): void {
    this.choice = { ...choice };
  }
}

/** The app-wide "Near you" choice of the designer directory. */
export class PlaceChoiceNotifier extends Notifier<PlaceChoice> {
  constructor(private readonly store: PlacePreferenceStore | null) {
    super(store?.read() ?? NEAR_YOU);
  }

  choose(choice: PlaceChoice): void {
    // Without a store (the fallback) the choice stays the default.
    if (!this.store) return;
    this.store.write(choice);
    this.set(this.store.read());
  }
}
