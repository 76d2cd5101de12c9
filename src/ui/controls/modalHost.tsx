import { type ReactNode, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Notifier } from '@/core/notifier';

import { useNotifier } from '../hooks/useNotifier';
import { usePalette } from '../palette';
import { ModalFrame } from './ModalFrame';

/** Closes the sheet or dialog with a value; no value is what a tap outside or back gives. */
export type CloseModal<T> = (value?: T) => void;

export interface SheetOptions {
  testID: string;
  /** The sheet's name, read when it opens (the web draws it as a dialog, which needs one). */
  label: string;
  /** A draggable sheet: its first height and the range it may be dragged in, as shares of the screen. */
  drag?: { initial: number; min: number; max: number };
  avoidKeyboard?: boolean;
  /** The composer look: corners 24 on the theme's own sheet colour; tall sheets take 82% of the screen. */
  themed?: { tall: boolean };
}

interface OpenModal {
  readonly id: number;
  readonly placement: 'center' | 'bottom';
  readonly options: SheetOptions;
  readonly render: (close: CloseModal<unknown>) => ReactNode;
  readonly settle: (value: unknown) => void;
}

const openModals = new Notifier<readonly OpenModal[]>([]);
let nextId = 1;

function openModal<T>(
  placement: 'center' | 'bottom',
  render: (close: CloseModal<T>) => ReactNode,
  options: SheetOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const modal: OpenModal = {
      id,
      placement,
      options,
      render: render as (close: CloseModal<unknown>) => ReactNode,
      // Bound to this modal: a second tap cannot answer the one opened after it.
      settle(value) {
        if (!openModals.get().some((m) => m.id === id)) return;
        openModals.set(openModals.get().filter((m) => m.id !== id));
        resolve(value as T | undefined);
      },
    };
    openModals.set([...openModals.get(), modal]);
  });
}

/** A bottom sheet; answers what it closes with, undefined when dismissed. */
export function showSheet<T>(
  render: (close: CloseModal<T>) => ReactNode,
  options: SheetOptions,
): Promise<T | undefined> {
  return openModal('bottom', render, options);
}

/** A bottom sheet in the composer look, growing past half the screen when tall. */
export function showThemedBottomSheet<T>(
  render: (close: CloseModal<T>) => ReactNode,
  options: { testID: string; label: string; tall?: boolean },
): Promise<T | undefined> {
  return openModal('bottom', render, {
    testID: options.testID,
    label: options.label,
    avoidKeyboard: true,
    themed: { tall: options.tall ?? false },
  });
}

/** A centred dialog; answers what it closes with, undefined when dismissed. */
export function showDialog<T>(
  render: (close: CloseModal<T>) => ReactNode,
  options: SheetOptions,
): Promise<T | undefined> {
  return openModal('center', render, options);
}

/** Closes every open sheet and dialog without a value (sign-out, tests). */
export function closeAllModals(): void {
  for (const modal of openModals.get()) modal.settle(undefined);
}

function DraggablePanel({
  drag,
  children,
}: {
  drag: NonNullable<SheetOptions['drag']>;
  children: ReactNode;
}) {
  const { height: screen } = useWindowDimensions();
  const [height, setHeight] = useState(drag.initial * screen);
  const responder = useMemo(() => {
    // Plain closure state: the height where the drag began and the one last set.
    const box = { from: drag.initial * screen, now: drag.initial * screen };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => (box.from = box.now),
      onPanResponderMove: (_, g) => {
        box.now = Math.max(drag.min * screen, Math.min(drag.max * screen, box.from - g.dy));
        setHeight(box.now);
      },
    });
  }, [drag, screen]);
  const palette = usePalette();
  return (
    <View style={{ height }}>
      <View {...responder.panHandlers} style={styles.handleArea}>
        <View style={[styles.handle, { backgroundColor: palette.surface }]} />
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/** Draws the open sheets and dialogs, newest on top. Mounted once under the app's providers. */
export function ModalHost() {
  const modals = useNotifier(openModals);
  const palette = usePalette();
  const { height: screen } = useWindowDimensions();
  return (
    <>
      {modals.map((modal) => {
        const body = modal.render(modal.settle);
        return (
          <ModalFrame
            key={modal.id}
            placement={modal.placement}
            testID={modal.options.testID}
            accessibilityLabel={modal.options.label}
            dismissTestID={`${modal.options.testID}-dismiss`}
            avoidKeyboard={modal.options.avoidKeyboard}
            onClose={() => modal.settle(undefined)}
            panelStyle={
              modal.options.themed
                ? [
                    styles.themed,
                    { backgroundColor: palette.isDark ? THEMED_DARK : '#FFFFFF' },
                    modal.options.themed.tall ? { height: TALL_SHARE * screen } : null,
                  ]
                : undefined
            }
          >
            {modal.options.drag ? <DraggablePanel drag={modal.options.drag}>{body}</DraggablePanel> : body}
          </ModalFrame>
        );
      })}
    </>
  );
}

const THEMED_DARK = '#16161D';
const TALL_SHARE = 0.82;

const styles = StyleSheet.create({
  themed: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  fill: { flex: 1 },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
