import { SelectChip } from '@/ui/controls';

/** The fabric screens' chip: accent-filled when selected; compact in the correction sheet. */
export function FabricChip({
  compact = false,
  ...chip
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  compact?: boolean;
  testID?: string;
}) {
  return compact ? (
    <SelectChip {...chip} filled height={34} paddingHorizontal={13} fontSize={13} />
  ) : (
    <SelectChip {...chip} filled height={42} paddingHorizontal={16} fontSize={14} />
  );
}
