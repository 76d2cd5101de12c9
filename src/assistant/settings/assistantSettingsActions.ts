/*
 * Holds the logic behind the settings menu, the abilities page and the memory page, apart from any
 * component. Each model publishes an immutable state through a Notifier, takes its backend as a
 * small interface, and stops publishing once closed. Abilities are updated at once and rolled back
 * if the backend refuses, while memory changes wait for the backend and then reload the list.
 * ApiFailure is the expected error that users get to see; the models' change methods rethrow other
 * errors.
 */
import { ApiFailure } from '@/core/api';
import { errorText, logSevere } from '@/core/logger';
import { Notifier } from '@/core/notifier';

import type { MemoryList, OvinMemory } from '../chat/memoryRecords';
import { checkPhoneGrantStatus, type PhoneGrantCheck, storePhoneGrant } from '../routine/phoneGrants';
import type { AssistantAbility, AssistantSettings } from '../routine/routineRecords';

/** The colour of the steps that delete what Ovin keeps. */
export const CRIMSON = '#DC143C';

export const LANGUAGE_SWITCH_FAILED = "Couldn't change that. Try again.";
export const LIGHT_PIDGIN_NOTICE = 'Ovin will talk with a light Pidgin flavour.';
export const STRICT_ENGLISH_NOTICE = 'Ovin will use strict English.';
export const ABILITIES_LOAD_FAILED = 'Couldn’t load this. Check your connection.';
export const GRANT_REFUSED = 'Allow it in your phone’s settings to turn this on.';
export const ASSISTANT_ROLE_HINT =
  'Open Settings, then Apps, Default apps, Digital assistant app, and pick Loomara.';
export const FORGOT_EVERYTHING = 'Ovin forgot everything.';

export interface AssistantSettingsSource {
  fetchAssistantSettings(): Promise<AssistantSettings>;
  /**
   * Fields are optional so a caller can send just the one it changes; the language switch and the
   * remembering switch each send a single field.
   */
  updateAssistantSettings(changes: {
    memoryOn?: boolean;
    strictEnglish?: boolean;
  }): Promise<AssistantSettings>;
}

/** Flips whatever flavour the backend holds now; answers the notice to show. */
export async function switchAssistantLanguage(settings: AssistantSettingsSource): Promise<string> {
  try {
    // The current value is read first because the caller doesn't know it. If the read throws, the
    // write is skipped and the failure text is returned.
    const { strictEnglish } = await settings.fetchAssistantSettings();
    await settings.updateAssistantSettings({ strictEnglish: !strictEnglish });
    // `strictEnglish` is still the value from before the flip. If it was true, false has just been
    // sent, so the Pidgin notice is the right one.
    return strictEnglish ? LIGHT_PIDGIN_NOTICE : STRICT_ENGLISH_NOTICE;
  } catch (error) {
    logSevere(`[ovin] language switch failed: ${errorText(error)}`);
    return LANGUAGE_SWITCH_FAILED;
  }
}

export interface AbilitiesSource {
  fetchAssistantAbilities(): Promise<AssistantAbility[]>;
  updateAssistantAbility(key: string, enabled: boolean): Promise<AssistantAbility[]>;
}

/**
 * `abilities` is null until a load succeeds. A later failed load sets `error` but keeps the list,
 * so both can be present together. `busyKeys` names the abilities whose save is in flight.
 */
export interface AbilitiesState {
  readonly abilities: readonly AssistantAbility[] | null;
  readonly error: string | null;
  readonly busyKeys: ReadonlySet<string>;
}

export interface AbilitySwitchHooks {
  /** The explanation sheet; true only for "Allow". */
  askPhoneGrant(kind: string): Promise<boolean>;
  /** The phone's own permission prompt. */
  requestPermission(kind: string): Promise<boolean>;
  notify(message: string): void;
}

/** The abilities page's state while it is shown; nothing is published after `close`. */
export class AbilitiesModel {
  readonly state = new Notifier<AbilitiesState>({ abilities: null, error: null, busyKeys: new Set() });
  private closed = false;

  constructor(
    private readonly source: AbilitiesSource,
    private readonly grantCheck: PhoneGrantCheck = checkPhoneGrantStatus,
  ) {}

  /**
   * All publishing goes through here, so this one check silences work that finishes after `close`.
   * It merges into the latest state, so an update to one field keeps the others.
   */
  private update(changes: Partial<AbilitiesState>): void {
    if (!this.closed) this.state.set({ ...this.state.get(), ...changes });
  }

  close(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    try {
      const abilities = await this.source.fetchAssistantAbilities();
      // In order, each stored before the next; an enabled ability counts only while the phone still
      // allows its kind, so the backend's flag alone never grants this phone anything.
      for (const ability of abilities) {
        const kind = ability.needsPhone;
        if (kind === '') continue;
        // A disabled ability short-circuits to false: its stored grant is withdrawn without asking
        // the phone.
        await storePhoneGrant(kind, ability.enabled && (await this.grantCheck(kind)));
      }
      // Published after the grants are stored, so a list on screen has its grants already settled.
      // An error while storing them counts as a failed load.
      this.update({ abilities, error: null });
    } catch (error) {
      logSevere(`[ovin] abilities load failed: ${errorText(error)}`);
      this.update({ error: ABILITIES_LOAD_FAILED });
    }
  }

  /**
   * Replaces the matching row with a copy and leaves the others as they are. Before any list has
   * loaded it stays null.
   */
  private showEnabled(key: string, enabled: boolean): void {
    const abilities = this.state
      .get()
      .abilities?.map((known) => (known.key === key ? { ...known, enabled } : known));
    this.update({ abilities: abilities ?? null });
  }

  private setBusy(key: string, busy: boolean): void {
    // Copies the set, since the current one is part of a state already handed to listeners.
    const busyKeys = new Set(this.state.get().busyKeys);
    if (busy) busyKeys.add(key);
    else busyKeys.delete(key);
    this.update({ busyKeys });
  }

  /** A grant the ability needs is asked for (sheet, then the phone) before the backend hears of it. */
  async switchAbility(ability: AssistantAbility, enabled: boolean, hooks: AbilitySwitchHooks): Promise<void> {
    const kind = ability.needsPhone;
    // A second press while this ability is being saved is dropped; other abilities can still be
    // switched.
    if (this.state.get().busyKeys.has(ability.key)) return;
    // Switching off skips both prompts, as does an ability with no phone kind.
    if (enabled && kind !== '') {
      if (!(await hooks.askPhoneGrant(kind))) return;
      // Declining the sheet ends quietly, because the user just chose that. A refusal by the phone
      // is explained, since the way out is in its settings.
      if (!(await hooks.requestPermission(kind))) {
        if (!this.closed) hooks.notify(GRANT_REFUSED);
        return;
      }
    }
    this.setBusy(ability.key, true);
    // The row flips before the request so the switch responds at once; the catch below undoes it.
    this.showEnabled(ability.key, enabled);
    try {
      const answered = await this.source.updateAssistantAbility(ability.key, enabled);
      // Stored once the backend has accepted, so a refused change leaves the phone's stored grants
      // as they were.
      if (kind !== '') await storePhoneGrant(kind, enabled);
      // A non-empty answer replaces the whole list. An empty one is ignored, or it would wipe the
      // page.
      if (answered.length > 0) this.update({ abilities: answered });
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      this.showEnabled(ability.key, !enabled);
      if (!this.closed) hooks.notify(error.message);
    } finally {
      // Runs after a success, a refusal and a rethrown error alike, so the row doesn't stay
      // locked.
      this.setBusy(ability.key, false);
    }
  }
}

export interface MemorySource {
  fetchMemories(): Promise<MemoryList>;
  editMemory(id: string, text: string): Promise<void>;
  forgetMemory(id: string): Promise<void>;
  forgetAllMemories(): Promise<void>;
}

/**
 * `list` is null until the first successful load and survives later failures. `busy` covers a
 * change plus its reload, not a plain load.
 */
export interface MemoryPageState {
  readonly list: MemoryList | null;
  readonly failure: ApiFailure | null;
  readonly busy: boolean;
}

/** The memory page's state: every change reloads the whole list rather than patching it. */
export class MemoryModel {
  readonly state = new Notifier<MemoryPageState>({ list: null, failure: null, busy: false });
  private closed = false;

  constructor(
    private readonly memories: MemorySource,
    private readonly settings: AssistantSettingsSource,
    private readonly notify: (message: string) => void,
  ) {}

  private update(changes: Partial<MemoryPageState>): void {
    if (!this.closed) this.state.set({ ...this.state.get(), ...changes });
  }

  close(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    // Clears the old failure but not the list, so a retry on an empty page goes back to loading
    // while a reload keeps its notes on screen.
    this.update({ failure: null });
    try {
      const list = await this.memories.fetchMemories();
      this.update({ list });
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      this.update({ failure: error });
    }
  }

  /**
   * Shared path for all changes: mark busy, run the change, reload, then notify. The reload runs
   * even when the backend refused, because a refusal may mean the list is stale, as with a note
   * that is already gone.
   */
  private async runChange(change: () => Promise<unknown>, successText?: string): Promise<void> {
    this.update({ busy: true });
    try {
      let failure: ApiFailure | null = null;
      // The failure is kept rather than reported at once, so its message appears after the fresh
      // list. Other errors escape, skip the reload and still clear `busy`.
      try {
        await change();
      } catch (error) {
        if (!(error instanceof ApiFailure)) throw error;
        failure = error;
      }
      await this.load();
      // The page may have been closed during either await, and then the notice is dropped too.
      if (this.closed) return;
      if (failure) this.notify(failure.message);
      else if (successText) this.notify(successText);
    } finally {
      this.update({ busy: false });
    }
  }

  setRemembering(on: boolean): Promise<void> {
    // Passes no success text, as the reloaded list already shows the switch in its new position.
    return this.runChange(() => this.settings.updateAssistantSettings({ memoryOn: on }));
  }

  /** An empty id would address the whole list, so it sends nothing. */
  forget(memory: OvinMemory): Promise<void> {
    if (memory.id === '') return Promise.resolve();
    return this.runChange(() => this.memories.forgetMemory(memory.id));
  }

  /** `text` is the dialog's answer; an empty, blank or unchanged one sends nothing. */
  edit(memory: OvinMemory, text: string | null): Promise<void> {
    // A null answer becomes an empty string, so cancel and blank input share one check. '  Wedding
    // in Lekki ' is sent as 'Wedding in Lekki', and 'Loves gold ' counts as unchanged against
    // 'Loves gold'.
    const trimmed = text?.trim() ?? '';
    if (memory.id === '' || trimmed === '' || trimmed === memory.text) return Promise.resolve();
    return this.runChange(() => this.memories.editMemory(memory.id, trimmed));
  }

  forgetEverything(): Promise<void> {
    return this.runChange(() => this.memories.forgetAllMemories(), FORGOT_EVERYTHING);
  }
}
