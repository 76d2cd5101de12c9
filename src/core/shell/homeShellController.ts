import { platform, type Clock, type TimerHandle } from '@/platform';

import { logAnalyticsEvent } from '../analytics/analytics';
import { homeShellRef, releaseHomeShell, type HomeShellHandle } from './homeShellRef';
import { Notifier } from '../notifier';
import { DESIGN_TAB, HOME_TAB, homeTabName, PROFILE_TAB, STORE_TAB } from './tabs';

/** What the store page is opened with. */
export interface StorePageArgs {
  readonly creatorId: string;
  readonly second: string;
}

/** What the design page is opened with. */
export interface DesignPageArgs {
  readonly first: string;
  readonly second: string;
  readonly third: string;
}

export interface HomeShellState {
  readonly currentTab: number;
  /** Pages visited so far; a page is built on its first visit (unless built ahead) and then kept. */
  readonly visitedTabs: ReadonlySet<number>;
  /** Earlier tabs, most recent last; a tab left twice is there twice, so back retraces each visit. */
  readonly tabBackStack: readonly number[];
  readonly store: StorePageArgs | null;
  readonly design: DesignPageArgs | null;
  /** Grows on every late redraw of the open actions. */
  readonly revision: number;
}

export const OPEN_REDRAW_DELAY_MS = 50;

const INITIAL_STATE: HomeShellState = Object.freeze({
  currentTab: HOME_TAB,
  visitedTabs: new Set([HOME_TAB]),
  tabBackStack: [],
  store: null,
  design: null,
  revision: 0,
});

const NONE_AHEAD: ReadonlySet<number> = Object.freeze(new Set<number>());

function withVisited(visited: ReadonlySet<number>, index: number): ReadonlySet<number> {
  return visited.has(index) ? visited : new Set([...visited, index]);
}

/**
 * The home shell's tabs: which page shows, which were built, and the back stack. It acts only while
 * its shell is shown, and registers itself app-wide meanwhile so other features can switch its tab.
 */
export class HomeShellController extends Notifier<HomeShellState> implements HomeShellHandle {
  private shown = false;
  private redrawTimer: TimerHandle | null = null;
  private badgeRefresh: (() => void) | null = null;
  /**
   * Pages asked to be built hidden before their first visit. Apart from the tab state on purpose: the shell
   * draws them at low priority, which a store read during render cannot be.
   */
  readonly pagesAhead = new Notifier<ReadonlySet<number>>(NONE_AHEAD);

  constructor(private readonly clockOf: () => Clock = () => platform().clock) {
    super(INITIAL_STATE);
  }

  get isShown(): boolean {
    return this.shown;
  }

  get currentTab(): number {
    return this.get().currentTab;
  }

  /** Runs after every tab selection (the inbox badge refresh). */
  setBadgeRefresh(refresh: (() => void) | null): void {
    this.badgeRefresh = refresh;
  }

  attach(): void {
    this.shown = true;
    homeShellRef.set(this);
  }

  detach(): void {
    this.shown = false;
    releaseHomeShell(this);
    this.clockOf().clearTimeout(this.redrawTimer);
    this.redrawTimer = null;
  }

  /**
   * Switches to a tab. Leaving a tab appends it to the back stack and logs "tab_viewed"; selecting
   * the shown tab changes neither. The badges are refreshed either way.
   */
  selectHomeTab(index: number): void {
    if (!this.shown) return;
    const state = this.get();
    let tabBackStack = state.tabBackStack;
    if (index !== state.currentTab) {
      tabBackStack = [...tabBackStack, state.currentTab];
      logAnalyticsEvent('tabViewed', { tab: homeTabName(index) });
    }
    this.set({
      ...state,
      currentTab: index,
      visitedTabs: withVisited(state.visitedTabs, index),
      tabBackStack,
    });
    this.badgeRefresh?.();
  }

  /**
   * Builds a page hidden, ahead of its first visit, so that visit only shows it. Not a visit: the tab, the
   * back stack, the log and the badges stay as they are. Only for pages that send nothing when built.
   */
  buildAhead(index: number): void {
    if (!this.shown || this.get().visitedTabs.has(index)) return;
    this.pagesAhead.update((ahead) => withVisited(ahead, index));
  }

  /**
   * The system back action: returns to the latest earlier tab that is not the current one (Home when
   * none is left), without logging. False on Home, where back means leaving the app.
   */
  goBack(): boolean {
    const state = this.get();
    if (state.currentTab === HOME_TAB) return false;
    const stack = [...state.tabBackStack];
    let target = HOME_TAB;
    while (stack.length > 0) {
      const previous = stack.pop();
      if (previous !== undefined && previous !== state.currentTab) {
        target = previous;
        break;
      }
    }
    this.set({
      ...state,
      currentTab: target,
      visitedTabs: withVisited(state.visitedTabs, target),
      tabBackStack: stack,
    });
    return true;
  }

  /** Back on the shell: a tab back, or on Home the exit question; leaves only on a yes. */
  async handleSystemBack(confirmExit: () => Promise<boolean>, leaveApp: () => void): Promise<void> {
    if (this.goBack()) return;
    const leave = await confirmExit();
    if (leave && this.shown) leaveApp();
  }

  /**
   * The design page for these ids, reached like a tab (back stack, "tab_viewed"): the page is keyed
   * by its ids, so each design tapped gets its own page rather than the one kept from before.
   */
  selectDesignTab(first: string, second: string, third: string): void {
    if (!this.shown) return;
    this.set({ ...this.get(), design: { first, second, third } });
    this.selectHomeTab(DESIGN_TAB);
  }

  openStoreTab(creatorId: string, second: string): void {
    this.openTab(STORE_TAB, { store: { creatorId, second } });
  }

  openDesignTab(first: string, second: string, third: string): void {
    this.openTab(DESIGN_TAB, { design: { first, second, third } });
  }

  openProfileTab(): void {
    this.openTab(PROFILE_TAB, {});
  }

  /** Open actions switch directly: no back stack entry, no analytics; one more redraw 50 ms later. */
  private openTab(index: number, values: Partial<Pick<HomeShellState, 'store' | 'design'>>): void {
    if (!this.shown) return;
    const state = this.get();
    this.set({ ...state, ...values, currentTab: index, visitedTabs: withVisited(state.visitedTabs, index) });
    const clock = this.clockOf();
    clock.clearTimeout(this.redrawTimer);
    this.redrawTimer = clock.setTimeout(() => {
      this.redrawTimer = null;
      if (this.shown) this.update((s) => ({ ...s, revision: s.revision + 1 }));
    }, OPEN_REDRAW_DELAY_MS);
  }
}

/** The shell on screen, when it is a full home shell. */
function currentShell(): HomeShellController | null {
  const shell = homeShellRef.get();
  return shell instanceof HomeShellController ? shell : null;
}

/** Switches the shown home shell's tab; nothing without a shell. */
export function selectHomeTab(index: number): void {
  homeShellRef.get()?.selectHomeTab(index);
}

export function openStoreTab(creatorId: string, second: string): void {
  currentShell()?.openStoreTab(creatorId, second);
}

export function openDesignTab(first: string, second: string, third: string): void {
  currentShell()?.openDesignTab(first, second, third);
}

export function openProfileTab(): void {
  currentShell()?.openProfileTab();
}
