import { PrimaryButton } from './PrimaryButton';

export interface BusyButtonProps {
  label: string;
  onPressed?: () => void;
  busy: boolean;
  testID?: string;
}

/** The primary button under its older name, for the screens that still call it so. */
export function BusyButton({ label, onPressed, busy, testID = 'busy-button' }: BusyButtonProps) {
  return <PrimaryButton label={label} onPress={onPressed} busy={busy} testID={testID} />;
}
