// What the settings screen says when the share text went to the clipboard instead of a share
// sheet, and, when the clipboard was refused too, the text itself so that the user can copy it.
import { StyleSheet, Text } from 'react-native';

import { CupertinoAlert } from '../ui/CupertinoAlert';
import { CUPERTINO_DIALOG } from '../ui/DialogHost';
import type { DialogApi } from '../ui/dialogs';
import { useAppTheme } from '../ui/theme';

export const SHARE_COPIED = 'تم نسخ نص المشاركة، يمكنك لصقه حيث تشاء';
export const SHARE_COPY_BY_HAND = 'انسخ هذا النص لمشاركة البرنامج';
export const SHARE_CLOSE = 'حسنا';

function SelectableText({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text testID="share-text" selectable style={[styles.text, { color: theme.text }]}>
      {text}
    </Text>
  );
}

/** Tells the user the text was copied. */
export function showShareCopied(dialogs: DialogApi): void {
  dialogs.show(
    (close) => (
      <CupertinoAlert
        testID="share-notice"
        message={SHARE_COPIED}
        actions={[{ label: SHARE_CLOSE, onPress: close, isDefault: true }]}
      />
    ),
    { ...CUPERTINO_DIALOG, barrierDismissible: true },
  );
}

/** Shows the share text for the user to copy by hand. */
export function showShareText(dialogs: DialogApi, text: string): void {
  dialogs.show(
    (close) => (
      <CupertinoAlert
        testID="share-notice"
        title={SHARE_COPY_BY_HAND}
        actions={[{ label: SHARE_CLOSE, onPress: close, isDefault: true }]}
      >
        <SelectableText text={text} />
      </CupertinoAlert>
    ),
    { ...CUPERTINO_DIALOG, barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 16, paddingBottom: 16, fontSize: 14, textAlign: 'center' },
});
