// The download part of the episode screen: a download button for each quality the queue does not
// hold busy, then each quality's entry as the queue has it. Waiting, running or paused: the
// progress view with its cancel. Finished: "تم التحميل" (or "تم تنزيل هذه الحلقة" after a
// download tap) with "تشغيل", which plays the kept file, offline too. Failed or missing: the
// reason with "إعادة المحاولة".
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../core/services';
import type { DownloadEntry, DownloadQuality } from '../library/downloadEntries';
import { CONTROL_TEXTS as C, STATE_TEXTS } from '../library/downloadTexts';
import { BRAND, useAppTheme } from '../ui/theme';
import { DOWNLOAD_TEXTS, DownloadProgress } from './DownloadProgress';

export const EPISODE_DOWNLOAD_TEXTS = { alreadyDone: 'تم تنزيل هذه الحلقة' } as const;

const QUALITIES: DownloadQuality[] = ['HD', 'SD'];

/** True while the entry holds its quality's button back: it waits, runs or is paused. */
export function isBusy(entry: DownloadEntry | undefined): boolean {
  return entry?.state === 'queued' || entry?.state === 'running' || entry?.state === 'paused';
}

type Props = {
  entries: Readonly<Partial<Record<DownloadQuality, DownloadEntry>>>;
  /** The download button of a quality. */
  button(quality: DownloadQuality): ReactNode;
  /** The finished quality whose download button was tapped, if any. */
  doneNotice: DownloadQuality | null;
  onPlay(entry: DownloadEntry): void;
};

export function EpisodeDownloads({ entries, button, doneNotice, onPlay }: Props) {
  const { downloads, log } = useServices();
  const theme = useAppTheme();
  const idle = QUALITIES.filter((quality) => !isBusy(entries[quality]));
  const failed = (what: string) => (error: unknown) => log.warn(`Download ${what} failed`, error);

  const stateOf = (quality: DownloadQuality, entry: DownloadEntry) => {
    if (isBusy(entry)) {
      const fraction = entry.total > 0 ? Math.min(entry.received / entry.total, 1) : 0;
      const heading = entry.state === 'paused' ? STATE_TEXTS.paused : DOWNLOAD_TEXTS.downloading;
      return (
        <DownloadProgress
          heading={`${heading.trim()} ${quality}`}
          fraction={fraction}
          percentage={fraction * 100}
          onCancel={() => void downloads.cancel(entry.key).catch(failed('cancel'))}
        />
      );
    }
    const done = entry.state === 'done';
    const line = done
      ? doneNotice === quality
        ? EPISODE_DOWNLOAD_TEXTS.alreadyDone
        : STATE_TEXTS.done
      : entry.state === 'failed'
        ? (entry.reason ?? STATE_TEXTS.failed)
        : STATE_TEXTS.missing;
    const control = done ? C.play : C.retry;
    return (
      <View style={styles.line}>
        <Text testID={`download-line-${quality}`} style={[styles.text, { color: theme.text }]}>
          {`${quality} · ${line}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${control} ${quality}`}
          testID={`download-${done ? 'play' : 'retry'}-${quality}`}
          onPress={() =>
            done ? onPlay(entry) : void downloads.retry(entry.key).catch(failed('retry'))
          }
          style={({ pressed }) => [
            styles.control,
            { borderColor: BRAND },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.controlText, { color: theme.text }]}>{control}</Text>
        </Pressable>
      </View>
    );
  };

  return (
    <View style={styles.column}>
      {idle.length > 0 ? (
        <View style={styles.row} testID="download-row">
          {idle.map((quality) => button(quality))}
        </View>
      ) : null}
      {QUALITIES.map((quality) => {
        const entry = entries[quality];
        if (entry === undefined) return null;
        return (
          <View key={quality} testID={`download-state-${quality}`}>
            {stateOf(quality, entry)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 10,
  },
  text: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  control: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 36,
    justifyContent: 'center',
  },
  controlText: { fontSize: 14 },
  pressed: { opacity: 0.6 },
});
