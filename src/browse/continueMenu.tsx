// The menu of a card of the continue-watching row: remove the title from the row (its kept
// places go), or nothing.
import { CupertinoAlert } from '../ui/CupertinoAlert';
import { CUPERTINO_DIALOG } from '../ui/DialogHost';
import type { DialogApi } from '../ui/dialogs';
import { CONTINUE_TEXTS } from './ContinueRow';
import type { ContinueCard } from './continueCards';

export const CANCEL = 'إلغاء';

export function showContinueMenu(dialogs: DialogApi, card: ContinueCard, remove: () => void): void {
  dialogs.show(
    (close) => (
      <CupertinoAlert
        testID="continue-menu"
        title={card.titleName}
        actions={[
          // "إلغاء" first, at the right, as in the app's other confirming dialog.
          { label: CANCEL, testID: 'continue-menu-cancel', onPress: close },
          {
            label: CONTINUE_TEXTS.remove,
            isDestructive: true,
            testID: 'continue-remove',
            onPress: () => {
              close();
              remove();
            },
          },
        ]}
      />
    ),
    { ...CUPERTINO_DIALOG, barrierDismissible: true },
  );
}
