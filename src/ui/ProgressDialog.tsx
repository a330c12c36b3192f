// The short modal "please wait" dialog a screen shows before it opens another screen. One per
// screen; it is dismissed when the screen goes away:
//
//   const progress = useProgressDialog();
//   const open = () => {
//     progress.show();
//     setTimeout(() => { progress.dismiss(); navigation.push(…); }, 2000);
//   };
//
// show() opens it only when it is not already showing; dismiss() closes it when it is; it counts
// as not showing from the moment it closes, however that happened. A tap outside does not close it.
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useDialogs, type DialogHandle, type DialogOptions } from './dialogs';
import { HIDDEN_FROM_ACCESSIBILITY } from './a11y';
import { TEXTS } from './texts';
import { BRAND, useAppTheme } from './theme';
import { useScreenSize } from './useScreenSize';

export type ProgressDialog = {
  show(): void;
  dismiss(): void;
  isShowing(): boolean;
};

export const PROGRESS_DIALOG_OPTIONS: Omit<DialogOptions, 'onClose'> = {
  barrierDismissible: false,
  barrierColor: '#00000033',
  blur: 1,
  transitionMs: 100,
};

export function useProgressDialog(): ProgressDialog {
  const dialogs = useDialogs();
  const handle = useRef<DialogHandle | null>(null);

  const dialog = useMemo<ProgressDialog>(
    () => ({
      show() {
        if (handle.current?.isOpen()) return;
        const opened: DialogHandle = dialogs.show(() => <ProgressCard />, {
          ...PROGRESS_DIALOG_OPTIONS,
          onClose: () => {
            if (handle.current === opened) handle.current = null;
          },
        });
        handle.current = opened;
      },
      dismiss() {
        const opened = handle.current;
        handle.current = null;
        opened?.close();
      },
      isShowing() {
        return handle.current?.isOpen() ?? false;
      },
    }),
    [dialogs],
  );

  useEffect(() => () => dialog.dismiss(), [dialog]);

  return dialog;
}

function ProgressCard() {
  const { W } = useScreenSize();
  const theme = useAppTheme();
  return (
    <View
      testID="progress-dialog"
      accessibilityRole="progressbar"
      accessibilityLabel={TEXTS.pleaseWait}
      style={[styles.card, { width: 0.65 * W, height: 0.3 * W, backgroundColor: theme.card }]}
    >
      <View style={{ height: 0.05 * W }} />
      <View style={[styles.square, { width: 0.1 * W, height: 0.1 * W }]}>
        <ActivityIndicator {...HIDDEN_FROM_ACCESSIBILITY} size={0.1 * W} color={BRAND} />
      </View>
      <View style={{ height: 0.05 * W }} />
      <Text style={[styles.text, { color: theme.text }]}>{TEXTS.pleaseWait}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    borderRadius: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
    overflow: 'hidden',
  },
  square: { alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
