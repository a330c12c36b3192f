// The downloads screen: the space the downloaded episodes take and the free space, then one row
// per queue entry, newest first, with the controls of its state. A finished episode plays in the
// built-in player from the kept file, with no network (`usePlayDownloaded`, which lets the file's
// address go once the player has closed). Like the other drawer screens it refuses the system back
// action.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { MainDrawer } from '../core/MainDrawer';
import type { RootNavigation } from '../core/navigation';
import { useServices } from '../core/services';
import { useLatestAnswer } from '../core/useLatestAnswer';
import { useRefuseBack } from '../core/useRefuseBack';
import type { DownloadEntry } from '../library/downloadEntries';
import { CONTROL_TEXTS as C, DOWNLOADS_TITLE, NO_DOWNLOADS } from '../library/downloadTexts';
import { CupertinoAlert } from '../ui/CupertinoAlert';
import { CUPERTINO_DIALOG } from '../ui/DialogHost';
import { useDialogs } from '../ui/dialogs';
import { HeaderCard } from '../ui/HeaderCard';
import { RtlView } from '../ui/RtlView';
import { useAppTheme } from '../ui/theme';
import { byteSize, ltr } from './byteSize';
import { DownloadRow, type RowAction } from './DownloadRow';
import { downloadedSeries } from './downloadedSeries';
import { usePlayDownloaded } from './usePlayDownloaded';

export const SPACE_TEXTS = {
  used: 'مساحة التنزيلات: ',
  free: 'المساحة المتاحة: ',
  estimate: 'تقدير المتصفح لمساحة التطبيق: ',
  confirmDelete: 'حذف هذه الحلقة من الجهاز؟',
} as const;

export function DownloadsPage() {
  const navigation = useNavigation<RootNavigation>();
  useRefuseBack(navigation);
  const { downloads, log } = useServices();
  const dialogs = useDialogs();
  const theme = useAppTheme();
  const entries = useSyncExternalStore(downloads.subscribe, downloads.entries);
  const used = entries.filter((e) => e.state === 'done').reduce((n, e) => n + e.received, 0);
  const [space, setSpace] = useState<{ free: number | null; estimate: number | null }>({
    free: null,
    estimate: null,
  });
  const { free, estimate } = space;
  const spaceAnswer = useLatestAnswer();

  // A file deleted elsewhere (from the gallery) shows as missing when the screen opens.
  useFocusEffect(
    useCallback(() => {
      downloads.verify().catch((error: unknown) => log.warn('Downloads not checked', error));
    }, [downloads, log]),
  );

  const doneCount = entries.filter((e) => e.state === 'done').length;
  useEffect(() => {
    spaceAnswer(
      downloads.space(),
      (answer) => setSpace({ free: answer.free, estimate: answer.estimate }),
      (error: unknown) => log.warn('Free space not read', error),
    );
  }, [downloads, log, spaceAnswer, doneCount]);

  const play = usePlayDownloaded((link, entry) =>
    navigation.push('AnimePlayer', {
      link,
      name: entry.titleName,
      episode: { episodeId: entry.episodeId, titleId: entry.titleId },
      download: entry.key,
      series: downloadedSeries(downloads.entries(), entry),
    }),
  );

  const confirmDelete = useCallback(
    (entry: DownloadEntry) =>
      dialogs.show(
        (close) => (
          <CupertinoAlert
            testID="download-delete-dialog"
            title={SPACE_TEXTS.confirmDelete}
            // Right to left (the mark), each name in its own direction (isolated): the title on
            // the right, then the episode, whatever letters either is written in.
            message={`\u200f\u2068${entry.titleName}\u2069 · \u2068${entry.episodeName}\u2069`}
            actions={[
              { label: C.cancel, onPress: close, testID: 'download-delete-no' },
              {
                label: C.delete,
                isDestructive: true,
                testID: 'download-delete-yes',
                onPress: () => {
                  close();
                  void downloads.remove(entry.key);
                },
              },
            ]}
          />
        ),
        { ...CUPERTINO_DIALOG, barrierDismissible: true },
      ),
    [dialogs, downloads],
  );

  const onAction = useCallback(
    (action: RowAction, entry: DownloadEntry) => {
      const failed = (error: unknown) => log.warn(`Download ${action} failed`, error);
      switch (action) {
        case 'play':
          return play(entry);
        case 'delete':
          return confirmDelete(entry);
        case 'saveToDevice':
          return void downloads.saveToDevice(entry.key).catch(failed);
        default:
          return void downloads[action](entry.key).catch(failed);
      }
    },
    [downloads, log, play, confirmDelete],
  );

  return (
    <MainDrawer currentRoute="/DownloadsPage">
      <RtlView reading testID="downloads-page" style={{ backgroundColor: theme.background }}>
        <HeaderCard title={DOWNLOADS_TITLE} />
        <View testID="downloads-space" style={styles.space}>
          <Text testID="downloads-used" style={[styles.spaceText, { color: theme.text }]}>
            {SPACE_TEXTS.used}
            {ltr(byteSize(used))}
          </Text>
          {free !== null ? (
            <Text testID="downloads-free" style={[styles.spaceText, { color: theme.text }]}>
              {SPACE_TEXTS.free}
              {ltr(byteSize(free))}
            </Text>
          ) : null}
          {estimate !== null ? (
            // The browser counts the app's other storage too (its files, the kept covers), so
            // beside the downloads' own size it tells where the space went.
            <Text testID="downloads-estimate" style={[styles.spaceText, { color: theme.text }]}>
              {SPACE_TEXTS.estimate}
              {ltr(byteSize(estimate))}
            </Text>
          ) : null}
        </View>
        {entries.length === 0 ? (
          <View style={styles.empty}>
            <Text testID="downloads-empty" style={[styles.emptyText, { color: theme.text }]}>
              {NO_DOWNLOADS}
            </Text>
          </View>
        ) : (
          <FlatList
            testID="downloads-list"
            data={entries}
            keyExtractor={(entry) => entry.key}
            renderItem={({ item }) => (
              <DownloadRow
                entry={item}
                speed={item.state === 'running' ? downloads.speed(item.key) : 0}
                canSaveToDevice={downloads.canSaveToDevice}
                onAction={onAction}
              />
            )}
          />
        )}
      </RtlView>
    </MainDrawer>
  );
}

/**
 * The two sizes sit at opposite ends of one line and wrap onto a second when they don't fit.
 */
const styles = StyleSheet.create({
  space: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 8,
  },
  spaceText: { fontSize: 13 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyText: { fontSize: 16 },
});
