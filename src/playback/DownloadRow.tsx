// One entry of the downloads screen: the title's cover (the library's own copy once it has one),
// the title's and the episode's names, the quality, the state in words (with the percentage, the
// bytes and the speed while it runs, the reason after a failure) and the controls of its state.
import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureAddress } from '../catalogue/webAddress';
import { useServices } from '../core/services';
import type { DownloadEntry } from '../library/downloadEntries';
import { CONTROL_TEXTS as C, STATE_TEXTS } from '../library/downloadTexts';
import { BRAND, useAppTheme } from '../ui/theme';
import { byteSize, ltr } from './byteSize';
import { percentLabel } from './DownloadProgress';

/**
 * Each name is also the key of the button's label in CONTROL_TEXTS and the end of its testID, so
 * renaming one changes all three.
 */
export type RowAction =
  'pause' | 'resume' | 'retry' | 'cancel' | 'delete' | 'play' | 'saveToDevice';

/**
 * The order is the order on screen, and a button's place in it is the slot that press() compares.
 * Pause, resume and retry all come first, so they replace one another under the same finger. The
 * Record type makes a new state a compile error until it has its buttons.
 */
const ACTIONS: Record<DownloadEntry['state'], RowAction[]> = {
  queued: ['pause', 'cancel'],
  running: ['pause', 'cancel'],
  paused: ['resume', 'cancel'],
  failed: ['retry', 'cancel'],
  done: ['play', 'saveToDevice', 'delete'],
  missing: ['retry', 'delete'],
};

/** Taps closer together than this are one double tap. */
export const DOUBLE_TAP_MS = 500;

/** The state as the row writes it. */
export function stateLine(entry: DownloadEntry): string {
  if (entry.state !== 'running') return STATE_TEXTS[entry.state];
  // A total of 0 means there is nothing to divide by, so the row shows 0 %. With 30 of 70 bytes
  // received the result is 42.86, which percentLabel cuts to "42 %".
  const percent = entry.total > 0 ? (entry.received / entry.total) * 100 : 0;
  return `${STATE_TEXTS.running} ${percentLabel(percent)}`;
}

/**
 * The speed is in bytes per second and is shown only while the entry runs. onAction is handed the
 * entry, so a list can pass the same function to every row.
 */
type Props = {
  entry: DownloadEntry;
  speed: number;
  canSaveToDevice: boolean;
  onAction(action: RowAction, entry: DownloadEntry): void;
};

/**
 * memo compares the props one by one by identity, so a changed entry has to arrive as a new
 * object; one altered in place would leave the row as it was.
 */
export const DownloadRow = memo(function DownloadRow({
  entry,
  speed,
  canSaveToDevice,
  onAction,
}: Props) {
  const theme = useAppTheme();
  const { downloads } = useServices();
  // Stays null until the library's own copy has an address; until then, and if fetching it fails,
  // the picture comes from the entry's cover address.
  const [kept, setKept] = useState<string | null>(null);
  useEffect(() => {
    if (!entry.coverKept) return;
    // Turned off by the clean-up, so an answer that comes after the row has gone, or after its key
    // has changed, is dropped and cannot set an outdated picture.
    let live = true;
    downloads
      .picture(entry.key)
      .then((address) => live && setKept(address))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [downloads, entry.key, entry.coverKept]);

  // A control whose meaning changed under the finger ("إيقاف مؤقت" became "استئناف" in its
  // place) takes no tap for a moment after the one that changed it: a double tap does one thing.
  const lastPress = useRef<{ at: number; slot: number; action: RowAction } | null>(null);
  // Say pause is tapped and the row turns to paused: a second tap 200 ms later lands on resume in
  // slot 0 and is dropped. The same action again, or another slot, goes through at once.
  const press = (action: RowAction, slot: number) => {
    const last = lastPress.current;
    const at = Date.now();
    // A dropped tap returns before lastPress is written, so the 500 ms run from the last accepted
    // tap and further quick taps do not prolong them.
    if (last?.slot === slot && last.action !== action && at - last.at < DOUBLE_TAP_MS) return;
    lastPress.current = { at, slot, action };
    onAction(action, entry);
  };

  // Slots are counted after this filter: without saving to the device, a done entry has play in
  // slot 0 and delete in slot 1 instead of 2.
  const actions = ACTIONS[entry.state].filter((a) => a !== 'saveToDevice' || canSaveToDevice);
  const running = entry.state === 'running';
  return (
    <View
      testID={`download-entry-${entry.key}`}
      style={[styles.row, { backgroundColor: theme.card }]}
    >
      <Image
        source={kept ?? pictureAddress(entry.cover)}
        contentFit="cover"
        accessibilityLabel={entry.titleName}
        style={styles.cover}
      />
      <View style={styles.body}>
        <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
          {entry.titleName}
        </Text>
        <Text style={[styles.line, { color: theme.text }]} numberOfLines={1}>
          {entry.episodeName} · {entry.quality}
        </Text>
        <Text
          testID="download-entry-state"
          style={[styles.state, { color: entry.state === 'failed' ? theme.error : BRAND }]}
        >
          {stateLine(entry)}
        </Text>
        {entry.state === 'failed' && entry.reason !== null ? (
          <Text testID="download-entry-reason" style={[styles.line, { color: theme.text }]}>
            {entry.reason}
          </Text>
        ) : null}
        {running || entry.state === 'paused' ? (
          <Text testID="download-entry-bytes" style={[styles.line, { color: theme.text }]}>
            {ltr(
              `${byteSize(entry.received)}${entry.total > 0 ? ` / ${byteSize(entry.total)}` : ''}${running ? ` · ${byteSize(speed)}/s` : ''}`,
            )}
          </Text>
        ) : null}
        <View style={styles.controls}>
          {actions.map((action, slot) => (
            <Pressable
              key={action}
              accessibilityRole="button"
              accessibilityLabel={C[action]}
              testID={`download-${action}`}
              onPress={() => press(action, slot)}
              style={({ pressed }) => [
                styles.control,
                { borderColor: BRAND },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.controlText, { color: theme.text }]}>{C[action]}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * The body takes the width the cover leaves, which is what the one-line names are cut to. The
 * controls wrap, so the three buttons of a done entry can go on to a second line on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    margin: 4,
    padding: 8,
    borderRadius: 4,
    gap: 10,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  cover: { width: 70, height: 98, borderRadius: 4 },
  body: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: 'bold', textAlign: 'right' },
  line: { fontSize: 13, textAlign: 'right' },
  state: { fontSize: 14, fontWeight: 'bold', textAlign: 'right' },
  controls: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  control: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    minHeight: 32,
    justifyContent: 'center',
  },
  controlText: { fontSize: 13 },
  pressed: { opacity: 0.6 },
});
