import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { usePalette } from '../palette';
import { AppText } from '../text';
import { themeErrorColour, themeFieldFill, themePrimaryColour } from './themeColours';
import { NoticeLayer } from './NoticeHost';
import { Pressable } from './Pressable';

export interface DropdownEntry {
  value: string;
  label: string;
}

export interface DropdownFieldProps {
  /** The field's key; its menu entries are keyed `<testID>-option-<label>`. */
  testID: string;
  label: string;
  hint?: string;
  entries: readonly DropdownEntry[];
  value?: string;
  error?: string;
  disabled?: boolean;
  onSelect: (value: string) => void;
}

export const DROPDOWN_MENU_MAX_HEIGHT = 360;

/** Opens the entries as a modal sheet; resolves with the chosen value, or undefined when dismissed. */
function useMenuSheet() {
  const [open, setOpen] = useState(false);
  const resolver = useRef<((value: string | undefined) => void) | null>(null);

  const settle = useCallback((value: string | undefined) => {
    const resolve = resolver.current;
    resolver.current = null;
    setOpen(false);
    resolve?.(value);
  }, []);

  const ask = useCallback(
    () =>
      new Promise<string | undefined>((resolve) => {
        resolver.current?.(undefined);
        resolver.current = resolve;
        setOpen(true);
      }),
    [],
  );

  useEffect(() => () => resolver.current?.(undefined), []);
  return { open, ask, settle };
}

/** A form field with a floating label whose value is chosen from a menu. */
export function DropdownField({
  testID,
  label,
  hint,
  entries,
  value,
  error,
  disabled,
  onSelect,
}: DropdownFieldProps) {
  const palette = usePalette();
  const menu = useMenuSheet();
  const selected = entries.find((entry) => entry.value === value);
  const canOpen = !disabled && entries.length > 0;
  const errorColour = themeErrorColour(palette);

  const openMenu = () => {
    void menu.ask().then((picked) => {
      if (picked !== undefined) onSelect(picked);
    });
  };

  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityState={{ expanded: menu.open }}
        disabled={!canOpen}
        onPress={openMenu}
        style={[
          styles.field,
          {
            backgroundColor: themeFieldFill(palette),
            borderColor: error ? errorColour : 'transparent',
            opacity: disabled ? 0.6 : 1,
          },
        ]}
      >
        <View style={styles.texts}>
          <AppText style={[styles.label, { color: error ? errorColour : palette.mutedText }]}>
            {label}
          </AppText>
          {selected ? (
            <AppText
              testID={`${testID}-value`}
              numberOfLines={1}
              style={[styles.value, { color: palette.text }]}
            >
              {selected.label}
            </AppText>
          ) : (
            <AppText
              testID={`${testID}-hint`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.value, { color: palette.mutedText }]}
            >
              {hint ?? ''}
            </AppText>
          )}
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color={palette.mutedText} />
      </Pressable>
      {error ? (
        <AppText testID={`${testID}-error`} style={[styles.error, { color: errorColour }]}>
          {error}
        </AppText>
      ) : null}
      <Modal
        visible={menu.open}
        transparent
        animationType="fade"
        onRequestClose={() => menu.settle(undefined)}
        aria-label={label}
      >
        <Pressable
          testID={`${testID}-menu-backdrop`}
          accessible={false}
          style={styles.backdrop}
          onPress={() => menu.settle(undefined)}
        >
          <View
            testID={`${testID}-menu`}
            accessibilityRole="radiogroup"
            accessibilityLabel={label}
            style={[styles.menu, { backgroundColor: palette.isDark ? '#2E2E3A' : '#FFFFFF' }]}
            onStartShouldSetResponder={() => true}
          >
            <AppText style={[styles.menuTitle, { color: palette.mutedText }]}>{label}</AppText>
            <ScrollView style={{ maxHeight: DROPDOWN_MENU_MAX_HEIGHT }}>
              {entries.map((entry) => {
                const current = entry.value === value;
                return (
                  <Pressable
                    key={entry.value}
                    testID={`${testID}-option-${entry.label}`}
                    accessibilityRole="radio"
                    accessibilityLabel={entry.label}
                    checked={current}
                    onPress={() => menu.settle(entry.value)}
                    style={styles.entry}
                  >
                    <AppText numberOfLines={1} style={[styles.entryText, { color: palette.text }]}>
                      {entry.label}
                    </AppText>
                    {current ? (
                      <MaterialIcons
                        testID={`${testID}-check`}
                        name="check"
                        size={18}
                        color={themePrimaryColour(palette)}
                      />
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </Pressable>
        {menu.open ? <NoticeLayer /> : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingLeft: 16,
    paddingRight: 10,
    paddingVertical: 8,
    minHeight: 56,
  },
  texts: { flex: 1 },
  label: { fontSize: 12, marginBottom: 2 },
  value: { fontSize: 15 },
  error: { fontSize: 12, marginTop: 4, marginLeft: 16 },
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  menu: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 12, paddingBottom: 24 },
  menuTitle: { fontSize: 13, fontWeight: '600', paddingHorizontal: 20, paddingBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  entryText: { flex: 1, fontSize: 15 },
});
