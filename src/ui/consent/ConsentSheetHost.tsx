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
import { Modal, PanResponder, StyleSheet, View } from 'react-native';

import { themePageBackground } from '../controls/themeColours';
import { usePalette } from '../palette';
import { ConsentSheet, type ConsentSheetProps } from './ConsentSheet';
import { NoticeLayer } from '../controls/NoticeHost';
import { Pressable } from '../controls/Pressable';

export type ConsentRequest = Omit<ConsentSheetProps, 'onClose'>;

/** true when the person agrees, false for "Not now", undefined when the sheet is closed any other way. */
export type ConsentResult = boolean | undefined;

export type AskConsent = (request: ConsentRequest) => Promise<ConsentResult>;

interface Pending {
  id: number;
  request: ConsentRequest;
  resolve: (result: ConsentResult) => void;
}

const DISMISS_DRAG = 80;

const ConsentSheetContext = createContext<AskConsent | null>(null);

/** Shows consent sheets one at a time, each answered through the promise its ask returned. */
export function ConsentSheetProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Pending[]>([]);
  const open = useRef(new Set<Pending>());
  const nextId = useRef(1);

  const ask = useCallback<AskConsent>(
    (request) =>
      new Promise<ConsentResult>((resolve) => {
        const pending = { id: nextId.current++, request, resolve };
        open.current.add(pending);
        setQueue((q) => [...q, pending]);
      }),
    [],
  );

  // Bound to one sheet, so a second tap (or a drag after a tap) cannot answer the next sheet in line.
  const settle = useCallback((pending: Pending, result: ConsentResult) => {
    if (!open.current.delete(pending)) return;
    pending.resolve(result);
    setQueue((q) => q.filter((p) => p !== pending));
  }, []);

  // A sheet still open when the host goes away closes without a result.
  useEffect(() => {
    const sheets = open.current;
    return () => {
      for (const pending of sheets) pending.resolve(undefined);
      sheets.clear();
    };
  }, []);

  const current = queue[0];
  return (
    <ConsentSheetContext.Provider value={ask}>
      {children}
      {current ? (
        <ConsentModal key={current.id} request={current.request} onSettle={(r) => settle(current, r)} />
      ) : null}
    </ConsentSheetContext.Provider>
  );
}

function ConsentModal({
  request,
  onSettle,
}: {
  request: ConsentRequest;
  onSettle: (r: ConsentResult) => void;
}) {
  const palette = usePalette();
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DISMISS_DRAG) onSettle(undefined);
        },
      }),
    [onSettle],
  );
  return (
    <Modal
      testID="consent-modal"
      transparent
      animationType="slide"
      visible
      onRequestClose={() => onSettle(undefined)}
      // The web draws the modal as a dialog, which needs a name.
      aria-label={request.title}
    >
      <View style={styles.fill}>
        <Pressable
          testID="consent-backdrop"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={() => onSettle(undefined)}
        />
        <View {...drag.panHandlers} style={[styles.sheet, { backgroundColor: themePageBackground(palette) }]}>
          <View style={[styles.handle, { backgroundColor: palette.surface }]} />
          <ConsentSheet {...request} onClose={onSettle} />
        </View>
        <NoticeLayer />
      </View>
    </Modal>
  );
}

/** The ask function of the nearest ConsentSheetProvider. */
export function useConsentSheet(): AskConsent {
  const ask = useContext(ConsentSheetContext);
  if (!ask) throw new Error('useConsentSheet needs a ConsentSheetProvider');
  return ask;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 12 },
});
