import { ConfirmDialog, themeErrorColour } from '../../ui/controls';
import { usePalette } from '../../ui/palette';

/** "Log out of Loomara?": answers true for "Log out", false for "Cancel" or any other close. */
export function LogOutDialog({ onAnswer }: { onAnswer: (logOut: boolean) => void }) {
  const palette = usePalette();
  return (
    <ConfirmDialog
      testID="log-out-dialog"
      title="Log out of Loomara?"
      text="You'll need your email and password to sign back in."
      confirmLabel="Log out"
      confirmColour={themeErrorColour(palette)}
      cancelTestID="log-out-cancel"
      confirmTestID="log-out-confirm"
      onAnswer={onAnswer}
    />
  );
}
