// The content of an iOS-style alert, shown through the dialog stack: an optional bold title, an
// optional message, optional content of the caller's own (such as CupertinoAlertRow rows), and
// actions side by side below a hairline (stacked when there are more than two). Laid out right
// to left, so the first action stands at the right.
//
//   dialogs.show((close) => (
//     <CupertinoAlert title="…" message="…" actions={[
//       { label: 'لا شكرا', onPress: close },
//       { label: 'نعم', onPress: () => { close(); navigation.push('LandingPage'); } },
//     ]} />
//   ), { ...CUPERTINO_DIALOG, barrierDismissible: true });
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from './theme';

export type CupertinoAlertAction = {
  label: string;
  onPress: () => void;
  /** Drawn bold, as the suggested answer. */
  isDefault?: boolean;
  /** Drawn red, for an answer that removes or destroys something. */
  isDestructive?: boolean;
  testID?: string;
};

export type CupertinoAlertProps = {
  title?: string;
  message?: string;
  children?: ReactNode;
  actions?: CupertinoAlertAction[];
  testID?: string;
};

const palette = (dark: boolean) =>
  dark
    ? {
        face: 'rgba(37, 37, 37, 0.97)',
        text: '#ffffff',
        line: 'rgba(84, 84, 88, 0.65)',
        action: '#0a84ff',
      }
    : {
        face: 'rgba(242, 242, 242, 0.97)',
        text: '#000000',
        line: 'rgba(60, 60, 67, 0.29)',
        action: '#007aff',
      };

export function CupertinoAlert({
  title,
  message,
  children,
  actions = [],
  testID = 'cupertino-alert',
}: CupertinoAlertProps) {
  const colors = palette(useAppTheme().dark);
  const stacked = actions.length > 2;
  const hasHeader = title !== undefined || message !== undefined;
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.alert, { backgroundColor: colors.face }]}
    >
      {hasHeader ? (
        <View style={styles.header}>
          {title !== undefined ? (
            <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
          ) : null}
          {message !== undefined ? (
            <Text style={[styles.message, { color: colors.text }]}>{message}</Text>
          ) : null}
        </View>
      ) : null}
      {children}
      {actions.length > 0 ? (
        <View
          style={[
            stacked ? styles.column : styles.row,
            styles.actions,
            { borderTopColor: colors.line },
          ]}
        >
          {actions.map((action, i) => (
            <Pressable
              key={`${i}-${action.label}`}
              testID={action.testID}
              accessibilityRole="button"
              onPress={action.onPress}
              style={({ pressed }) => [
                styles.action,
                !stacked && styles.rowAction,
                i > 0 && (stacked ? styles.topLine : styles.startLine),
                { borderColor: colors.line },
                pressed && { backgroundColor: colors.line },
              ]}
            >
              <Text
                style={[
                  styles.actionText,
                  { color: action.isDestructive ? '#ff3b30' : colors.action },
                  action.isDefault && styles.bold,
                ]}
              >
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A tappable text row for an alert's own content; without onPress it is a plain heading. */
export function CupertinoAlertRow({
  label,
  onPress,
  bold,
  testID,
}: {
  label: string;
  onPress?: () => void;
  bold?: boolean;
  testID?: string;
}) {
  const colors = palette(useAppTheme().dark);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : 'header'}
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [
        styles.contentRow,
        pressed && onPress && { backgroundColor: colors.line },
      ]}
    >
      <Text style={[styles.rowText, { color: colors.text }, bold && styles.bold]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  alert: { width: 270, maxWidth: '90%', borderRadius: 14, overflow: 'hidden' },
  header: { paddingTop: 20, paddingBottom: 16, paddingHorizontal: 16, gap: 4 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 13, textAlign: 'center' },
  actions: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  action: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  rowAction: { flex: 1 },
  startLine: { borderStartWidth: StyleSheet.hairlineWidth },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth },
  actionText: { fontSize: 17, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  contentRow: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowText: { fontSize: 16, textAlign: 'center' },
});
