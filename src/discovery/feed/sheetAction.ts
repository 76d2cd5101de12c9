import { failureMessageOf } from '@/core/api';
import { type Notices, showAppSnack } from '@/ui/controls';

/**
 * Closes the sheet, runs the action, then tells how it went for 4 s: the confirmation, or the failure's
 * sentence (`failureText` in its place when given). The notices are the opener's, taken before the
 * sheet closes, so the outcome still shows once the sheet is gone.
 */
export async function runSheetAction(
  notices: Notices,
  close: () => void,
  action: () => Promise<void>,
  confirmation: string,
  failureText?: string,
): Promise<void> {
  close();
  try {
    await action();
    showAppSnack(notices, confirmation);
  } catch (error) {
    showAppSnack(notices, failureText ?? failureMessageOf(error));
  }
}
