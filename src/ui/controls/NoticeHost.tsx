import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { TimerHandle } from '../../platform/clock/types';
import { FIXED_COLOURS } from '../palette';
import { AppText } from '../text';
import { uiClock } from './uiClock';

export const NOTICE_DURATION_MS = 4000;

export interface NoticeOptions {
  isError?: boolean;
  /** How long the notice stays; NOTICE_DURATION_MS unless a screen asks for a shorter one. */
  durationMs?: number;
}

/** What screens reach of the notice host. */
export interface Notices {
  show(message: string, options?: NoticeOptions): void;
  hide(): void;
}

interface Notice {
  id: number;
  message: string;
  isError: boolean;
}

const noNotices: Notices = { show: () => undefined, hide: () => undefined };
const NoticeContext = createContext<Notices>(noNotices);

/** The notices of the nearest host; a do-nothing fallback outside one. */
export function useNotices(): Notices {
  return useContext(NoticeContext);
}

/** Hides the showing notice at once and shows `message` for 4 s (red for errors). */
export function showAppSnack(notices: Notices, message: string, options: NoticeOptions = {}): void {
  notices.show(message, options);
}

/** Holds at most one floating notice above its children. */
export function NoticeHost({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<Notice | null>(null);
  const timer = useRef<TimerHandle | null>(null);
  const nextId = useRef(1);
  const insets = useContext(SafeAreaInsetsContext);

  const clearTimer = useCallback(() => {
    uiClock().clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const notices = useMemo<Notices>(
    () => ({
      show(message, options = {}) {
        clearTimer();
        const id = nextId.current++;
        setNotice({ id, message, isError: options.isError ?? false });
        timer.current = uiClock().setTimeout(() => {
          timer.current = null;
          setNotice((current) => (current?.id === id ? null : current));
        }, options.durationMs ?? NOTICE_DURATION_MS);
      },
      hide() {
        clearTimer();
        setNotice(null);
      },
    }),
    [clearTimer],
  );

  useEffect(() => clearTimer, [clearTimer]);

  return (
    <NoticeContext.Provider value={notices}>
      <View style={styles.fill}>
        {children}
        {notice ? (
          <View
            key={notice.id}
            testID="app-snack"
            accessibilityLiveRegion="polite"
            style={[
              styles.snack,
              {
                bottom: 16 + (insets?.bottom ?? 0),
                backgroundColor: notice.isError ? FIXED_COLOURS.errorRed : FIXED_COLOURS.nearBlack,
              },
            ]}
          >
            <AppText style={styles.message}>{notice.message}</AppText>
          </View>
        ) : null}
      </View>
    </NoticeContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  snack: {
    position: 'absolute',
    left: 16,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 0,
    overflow: 'hidden',
    elevation: 6,
  },
  message: { color: '#FFFFFF', fontSize: 14 },
});
