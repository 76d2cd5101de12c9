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

import type { TimerHandle } from '@/platform/clock/types';

import { FIXED_COLOURS } from '../palette';
import { AppText } from '../text';
import { uiClock } from './uiClock';
import { Pressable } from './Pressable';

export const NOTICE_DURATION_MS = 4000;

export interface NoticeOptions {
  isError?: boolean;
  /** How long the notice stays; NOTICE_DURATION_MS unless a screen asks for a shorter one. */
  durationMs?: number;
  /** A notice in a colour of its own (a saved colour, a success green), with its text colour. */
  colours?: { readonly background: string; readonly text: string };
  /** A button at the notice's end; pressing it hides the notice and runs it. */
  action?: NoticeAction;
  /** The notice's own key, for a notice that a screen or test looks for. */
  testID?: string;
}

export interface NoticeAction {
  readonly label: string;
  readonly onPress: () => void;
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
  colours?: NoticeOptions['colours'];
  action?: NoticeAction;
  testID?: string;
}

const noNotices: Notices = { show: () => undefined, hide: () => undefined };
const NoticeContext = createContext<Notices>(noNotices);

/**
 * Sheets and dialogs are drawn above the app (a separate window on the phone, a later layer on the
 * web), so a notice drawn by the host would sit underneath them. Each open frame registers as a layer
 * and the topmost one draws the notice instead.
 */
interface NoticeLayers {
  notice: Notice | null;
  topLayer: number | null;
  hide(): void;
  /** A new layer id, in opening order. */
  claimLayer(): number;
  addLayer(id: number): () => void;
}

const NoticeLayerContext = createContext<NoticeLayers | null>(null);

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
  const [layers, setLayers] = useState<readonly number[]>([]);
  const nextLayer = useRef(1);

  const clearTimer = useCallback(() => {
    uiClock().clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const notices = useMemo<Notices>(
    () => ({
      show(message, options = {}) {
        clearTimer();
        const id = nextId.current++;
        setNotice({
          id,
          message,
          isError: options.isError ?? false,
          colours: options.colours,
          action: options.action,
          testID: options.testID,
        });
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

  const claimLayer = useCallback(() => nextLayer.current++, []);
  const addLayer = useCallback((id: number) => {
    setLayers((current) => [...current, id].sort((a, b) => a - b));
    return () => setLayers((current) => current.filter((layer) => layer !== id));
  }, []);
  const topLayer = layers.length > 0 ? layers[layers.length - 1] : null;
  const layerValue = useMemo<NoticeLayers>(
    () => ({ notice, topLayer, claimLayer, addLayer, hide: notices.hide }),
    [notice, topLayer, claimLayer, addLayer, notices],
  );

  return (
    <NoticeContext.Provider value={notices}>
      <NoticeLayerContext.Provider value={layerValue}>
        <View style={styles.fill}>
          {children}
          {notice && topLayer === null ? <NoticeView notice={notice} onAction={notices.hide} /> : null}
        </View>
      </NoticeLayerContext.Provider>
    </NoticeContext.Provider>
  );
}

/**
 * Drawn by a frame that sits above the app (ModalFrame), as its last child: registers the frame as a
 * notice layer while mounted and draws the showing notice while it is the topmost layer.
 */
export function NoticeLayer() {
  const layers = useContext(NoticeLayerContext);
  const [id] = useState(() => layers?.claimLayer() ?? null);
  const addLayer = layers?.addLayer;
  useEffect(() => (addLayer && id !== null ? addLayer(id) : undefined), [addLayer, id]);
  if (!layers?.notice || id === null || layers.topLayer !== id) return null;
  return <NoticeView notice={layers.notice} onAction={layers.hide} />;
}

function NoticeView({ notice, onAction }: { notice: Notice; onAction: () => void }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      key={notice.id}
      testID={notice.testID ?? 'app-snack'}
      accessibilityLiveRegion="polite"
      style={[
        styles.snack,
        notice.action ? styles.withAction : null,
        {
          bottom: 16 + (insets?.bottom ?? 0),
          backgroundColor:
            notice.colours?.background ?? (notice.isError ? FIXED_COLOURS.errorRed : FIXED_COLOURS.nearBlack),
          borderRadius: notice.colours ? 12 : 0,
        },
      ]}
    >
      <AppText
        style={[
          styles.message,
          notice.colours ? { color: notice.colours.text } : null,
          notice.action ? styles.shrink : null,
        ]}
      >
        {notice.message}
      </AppText>
      {notice.action ? (
        <Pressable
          testID={`${notice.testID ?? 'app-snack'}-action`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            const run = notice.action?.onPress;
            onAction();
            run?.();
          }}
        >
          <AppText style={styles.action}>{notice.action.label}</AppText>
        </Pressable>
      ) : null}
    </View>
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
  withAction: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  shrink: { flex: 1 },
  action: { color: '#FFB3C1', fontSize: 14, fontWeight: '700' },
});
