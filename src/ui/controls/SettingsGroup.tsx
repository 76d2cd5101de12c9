/*
 * Lays out settings as a titled panel whose rows act as buttons or as switches. The group cleans
 * its list of children and puts dividers between those that remain; each row decides from its
 * handlers what a tap does. Rows hold no switch state, so the caller has to pass the new
 * switchValue back after onSwitch for the change to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Children, Fragment, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { usePalette, withOpacity } from '../palette';
import { AppText } from '../text';
import type { MaterialIconName } from './EmptyStateView';
import { Pressable } from './Pressable';
import { themeErrorColour } from './themeColours';

export interface SettingsGroupProps {
  title?: string;
  /** `SettingsRow`s, top to bottom. */
  children: ReactNode;
  testID?: string;
}

/** A titled panel of settings rows with hairline dividers between them. */
export function SettingsGroup({ title, children, testID }: SettingsGroupProps) {
  const palette = usePalette();
  // Dropping empty children first lets callers write conditional rows without stray dividers: a
  // row, false and another row become two rows with one divider, drawn at index 1. toArray also
  // gives elements stable keys. It does not open fragments, so rows wrapped in one fragment count
  // as a single row and get no dividers between them.
  const rows = Children.toArray(children).filter(Boolean) as ReactElement[];
  return (
    <View testID={testID} style={styles.group}>
      {title ? <AppText style={[styles.title, { color: palette.mutedText }]}>{title}</AppText> : null}
      <View style={[styles.panel, { backgroundColor: palette.isDark ? '#1E1E26' : '#F6F6F8' }]}>
        {rows.map((row, index) => (
          <Fragment key={row.key ?? index}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: withOpacity(palette.text, 0.08) }]} />
            ) : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

// Disabled keeps the web's drawn input out of the tab order; the colours keep its enabled look.
const WEB_DRAWN_SWITCH = {
  disabled: true,
  trackColor: { false: '#939393', true: '#A3D3CF' },
  thumbColor: '#FAFAFA',
  activeThumbColor: '#009688',
} as const;

export interface SettingsRowProps {
  icon: MaterialIconName;
  title: string;
  /**
   * Ignored when onSwitch is given; with neither handler the row is disabled.
   */
  onTap?: () => void;
  destructive?: boolean;
  /**
   * Has no effect on a switch row, where the switch takes that place.
   */
  showChevron?: boolean;
  switchValue?: boolean;
  onSwitch?: (value: boolean) => void;
  testID?: string;
}

export function SettingsRow({
  icon,
  title,
  onTap,
  destructive = false,
  showChevron = false,
  switchValue,
  onSwitch,
  testID,
}: SettingsRowProps) {
  const palette = usePalette();
  const errorColour = themeErrorColour(palette);
  const iconColour = destructive ? errorColour : withOpacity(palette.text, 0.55);
  const titleColour = destructive ? errorColour : palette.text;
  // The handler, not switchValue, makes a row a switch. A switchValue without onSwitch draws no
  // switch.
  const isSwitch = onSwitch !== undefined;
  // A missing switchValue counts as off, so the first tap reports true.
  const value = switchValue ?? false;
  // The row reports the opposite of the value it was last rendered with.
  const press = isSwitch ? () => onSwitch(!value) : onTap;

  return (
    <Pressable
      testID={testID}
      onPress={press}
      disabled={!press}
      accessible
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={title}
      checked={isSwitch ? value : undefined}
      style={styles.row}
    >
      <MaterialIcons name={icon} size={22} color={iconColour} />
      <AppText numberOfLines={2} style={[styles.rowTitle, { color: titleColour }]}>
        {title}
      </AppText>
      {isSwitch ? (
        // The row is the switch a screen reader meets; this one only draws it, out of reach of touch
        // and of the keyboard (on the web it is an input of its own unless disabled).
        <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Switch
            testID={testID ? `${testID}-switch` : undefined}
            value={value}
            onValueChange={onSwitch}
            accessible={false}
            focusable={false}
            {...(Platform.OS === 'web' ? WEB_DRAWN_SWITCH : null)}
          />
        </View>
      ) : showChevron ? (
        <MaterialIcons name="chevron-right" size={22} color={withOpacity(palette.text, 0.3)} />
      ) : null}
    </Pressable>
  );
}

/**
 * The divider's left margin of 52 is the row's padding 16, the icon's 22 and the title's margin
 * 14, so the line starts under the title. Change one of these and the divider must follow.
 */
const styles = StyleSheet.create({
  group: { marginTop: 24 },
  title: { fontSize: 13, fontWeight: '600', letterSpacing: 0.2, marginLeft: 4, marginBottom: 8 },
  panel: { borderRadius: 14, overflow: 'hidden' },
  divider: { height: 0.5, marginLeft: 52, marginVertical: 0.25 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowTitle: { flex: 1, marginLeft: 14, fontSize: 15, fontWeight: '500' },
});
