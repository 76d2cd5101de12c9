import { ConfirmDialog } from '@/ui/controls';

/** "Log out of Loomara?": answers true for "Log out", false for "Cancel" or any other close. */
export function LogOutDialog({ onAnswer }: { onAnswer: (logOut: boolean) => void }) {
  return (
    <ConfirmDialog
      testID="log-out-dialog"
      buttonTestIDPrefix="log-out"
      tone="danger"
      title="Log out of Loomara?"
      message={"You'll need your email and password to sign back in."}
      cancelLabel="Cancel"
      confirmLabel="Log out"
      onAnswer={onAnswer}
    />
  );
}
