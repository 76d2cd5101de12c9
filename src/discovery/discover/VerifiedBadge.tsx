/*
 * Draws the verified icon at the caller's size, in a fixed blue that does not follow the palette.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * Gives the wordless icon its text for screen readers.
 */
export const VERIFIED_LABEL = 'Identity verified by Loomara';

/** The blue verified mark. */
export function VerifiedBadge({ size, testID = 'verified-badge' }: { size: number; testID?: string }) {
  return (
    <MaterialIcons
      testID={testID}
      name="verified"
      size={size}
      color="#2161CF"
      accessibilityRole="image"
      accessibilityLabel={VERIFIED_LABEL}
      accessibilityHint={VERIFIED_LABEL}
    />
  );
}
