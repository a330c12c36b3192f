// The app's own account chooser, for a sign-in service that draws none (the demo service): the
// accounts to pick from, or close without choosing.
import { MaterialIcons } from '../ui/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND, useAppTheme } from '../ui/theme';
import type { AuthUser } from '../platform/auth/types';
import { HIDDEN_FROM_ACCESSIBILITY } from '../ui/a11y';
import type { DialogApi } from '../ui/dialogs';

/** Shows the chooser in the dialog stack; resolves with the account chosen, or null. */
export function pickAccount(
  dialogs: DialogApi,
  accounts: readonly AuthUser[],
): Promise<AuthUser | null> {
  // The resolve call sits only in the dialog's onClose option, so the promise stays pending until
  // the dialog stack calls it. There is no reject path: leaving without a choice is a normal
  // result, null, which Auth.signInWithGoogle gets back through the port as its chooser's answer.
  return new Promise((resolve) => {
    // Stays null unless a row is pressed, so the close button, which only calls close, leads to a
    // null result.
    let chosen: AuthUser | null = null;
    dialogs.show(
      (close) => (
        <AccountPicker
          accounts={accounts}
          onChoose={(account) => {
            // Stored before close(), because onClose reads this variable when it runs. With the
            // two swapped, a close that calls onClose at once would resolve null although an
            // account was pressed.
            chosen = account;
            close();
          }}
          onClose={close}
        />
      ),
      { barrierDismissible: true, barrierColor: '#00000066', onClose: () => resolve(chosen) },
    );
  });
}

/**
 * Holds no state and does not dismiss itself: both outcomes go to the caller through the
 * callbacks. An empty list leaves just the title and the close button. A null displayName shows
 * "?" in the circle and a blank name line above the email.
 */
export function AccountPicker({
  accounts,
  onChoose,
  onClose,
}: {
  /**
   * Each uid is the React key of its row, so uids must be distinct within the list.
   */
  accounts: readonly AuthUser[];
  onChoose: (account: AuthUser) => void;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View testID="demo-account-picker" style={[styles.card, { backgroundColor: theme.canvas }]}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.text }]}>اختر حسابا</Text>
        <Pressable
          testID="demo-account-close"
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          onPress={onClose}
          style={styles.close}
        >
          <MaterialIcons {...HIDDEN_FROM_ACCESSIBILITY} name="close" size={24} color={theme.text} />
        </Pressable>
      </View>
      {accounts.map((account) => (
        <Pressable
          key={account.uid}
          testID="demo-account-row"
          accessibilityRole="button"
          onPress={() => onChoose(account)}
          style={styles.row}
        >
          <View style={styles.initial}>
            <Text style={styles.initialText}>{(account.displayName ?? '?').slice(0, 1)}</Text>
          </View>
          <View style={styles.names}>
            <Text style={[styles.name, { color: theme.text }]}>{account.displayName}</Text>
            <Text style={[styles.email, { color: theme.text }]}>{account.email}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The card sets its own right-to-left direction, so the circle stands to the right of the names
 * whatever the app's layout direction. A radius of 20 on a 40 by 40 box makes that circle.
 */
const styles = StyleSheet.create({
  card: { direction: 'rtl', borderRadius: 12, padding: 12, minWidth: 280 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: 'bold' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, minHeight: 44 },
  initial: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
  names: { flexShrink: 1 },
  name: { fontSize: 15, fontWeight: 'bold' },
  email: { fontSize: 13, opacity: 0.7 },
});
