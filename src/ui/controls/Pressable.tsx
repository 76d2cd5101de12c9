import type { Ref } from 'react';
import {
  type AccessibilityState,
  type Insets,
  Pressable as NativePressable,
  type PressableProps as NativePressableProps,
  type StyleProp,
  StyleSheet,
  type View,
  type ViewStyle,
} from 'react-native';

/** The smallest touch target, in points, a control may have; a smaller box is widened by hit slop. */
export const MIN_TOUCH_TARGET = 24;

export type PressableProps = NativePressableProps & {
  ref?: Ref<View>;
  /** Read by screen readers as the control's state, as `accessibilityState` would be. */
  selected?: boolean;
  checked?: boolean | 'mixed';
  busy?: boolean;
};

function slopInsets(hitSlop: NativePressableProps['hitSlop']): Insets {
  if (hitSlop == null) return {};
  if (typeof hitSlop === 'number') return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  return hitSlop;
}

/** The slop that brings a fixed width or height under the minimum up to it, on top of the given slop. */
export function widenedHitSlop(
  style: StyleProp<ViewStyle>,
  hitSlop: NativePressableProps['hitSlop'],
): NativePressableProps['hitSlop'] {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  const spareX = typeof width === 'number' && width < MIN_TOUCH_TARGET ? (MIN_TOUCH_TARGET - width) / 2 : 0;
  const spareY =
    typeof height === 'number' && height < MIN_TOUCH_TARGET ? (MIN_TOUCH_TARGET - height) / 2 : 0;
  if (spareX === 0 && spareY === 0) return hitSlop;
  const given = slopInsets(hitSlop);
  return {
    top: Math.max(given.top ?? 0, spareY),
    bottom: Math.max(given.bottom ?? 0, spareY),
    left: Math.max(given.left ?? 0, spareX),
    right: Math.max(given.right ?? 0, spareX),
  };
}

// Roles that may say they are selected; a button says so as pressed (a toggle), the web's checker
// refuses aria-selected on it.
const SELECTABLE_ROLES: ReadonlySet<string> = new Set([
  'tab',
  'option',
  'row',
  'gridcell',
  'columnheader',
  'rowheader',
  'treeitem',
]);

/** The state as the aria props the web reads: selected only where the role allows it. */
export function ariaStateOf(shownRole: string | undefined, state: AccessibilityState | undefined) {
  const selectable = shownRole != null && SELECTABLE_ROLES.has(shownRole);
  return {
    'aria-selected': selectable ? state?.selected : undefined,
    // Not in react-native's types; phones read the selected state instead.
    'aria-pressed': shownRole === 'button' ? state?.selected : undefined,
    'aria-checked': state?.checked,
    'aria-expanded': state?.expanded,
    'aria-busy': state?.busy,
    'aria-disabled': state?.disabled,
  };
}

/** The aria state props a caller gave, which win over those read from the state. */
function pickAria(props: NativePressableProps) {
  const keys = ['aria-selected', 'aria-checked', 'aria-expanded', 'aria-busy', 'aria-disabled'] as const;
  return Object.fromEntries(keys.filter((key) => props[key] != null).map((key) => [key, props[key]]));
}

function stateOf(
  given: AccessibilityState | undefined,
  extra: Pick<AccessibilityState, 'selected' | 'checked' | 'busy' | 'disabled'>,
): AccessibilityState | undefined {
  const defined = Object.fromEntries(Object.entries(extra).filter(([, value]) => value != null));
  return Object.keys(defined).length === 0 ? given : { ...given, ...defined };
}

/**
 * react-native's Pressable with the accessibility rules every control keeps: a button unless told
 * otherwise, its state read out, and a touch target of at least 24 points.
 */
export function Pressable({
  accessibilityRole,
  role,
  accessible,
  accessibilityState,
  selected,
  checked,
  busy,
  disabled,
  hitSlop,
  style,
  ...props
}: PressableProps) {
  // A press area taken out of the accessibility tree (a sheet's backdrop) is not announced as a button.
  const defaultRole =
    role == null && accessibilityRole == null && accessible !== false ? 'button' : undefined;
  const restingStyle = typeof style === 'function' ? style({ pressed: false }) : style;
  const state = stateOf(accessibilityState, { selected, checked, busy, disabled: disabled ?? undefined });
  return (
    <NativePressable
      {...props}
      accessible={accessible}
      role={role}
      accessibilityRole={accessibilityRole ?? defaultRole}
      accessibilityState={state}
      // The web preview reads the state only from the aria props; phones read either.
      {...ariaStateOf(role ?? accessibilityRole ?? defaultRole, state)}
      {...pickAria(props)}
      disabled={disabled}
      hitSlop={widenedHitSlop(restingStyle, hitSlop)}
      style={style}
    />
  );
}
