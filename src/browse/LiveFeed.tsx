// The live view of the watching-now screen. Mounting it opens the query and unmounting it closes
// the query, so the screen's body choice decides when the feed listens. The loading placeholder
// shows until the first snapshot; then one row per document, latest publication first. An empty
// collection leaves the area empty. A failed query offers the database-error view, whose retry
// opens a fresh query.
import { StyleSheet, View } from 'react-native';

import { ColumnList } from '../ui/ColumnList';
import { DatabaseErrorView } from '../ui/DatabaseErrorView';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import type { LiveEntry } from './liveEntries';
import { TitleRow, titleRowHeight } from './TitleRow';
import { useNowFeed } from './useNowFeed';

export function LiveFeed({ onOpen }: { onOpen: (entry: LiveEntry) => void }) {
  const feed = useNowFeed();

  if (feed.state === 'waiting') return <LoadingPlaceholder />;
  if (feed.state === 'failed') return <DatabaseErrorView onRetry={feed.retry} />;
  if (feed.entries.length === 0) return <View testID="live-empty" style={styles.empty} />;
  return (
    <ColumnList
      testID="live-list"
      data={feed.entries}
      // Rows are keyed by their place, not by their document: a live update that puts a new
      // entry on top then draws into the rows already in the page, in order, instead of adding
      // the new row at the page's end, where the keyboard and screen readers would meet it last.
      keyExtractor={(_entry, index) => String(index)}
      itemHeight={titleRowHeight}
      renderItem={(item, index) => (
        <TitleRow
          name={item.name}
          caption={item.epName}
          image={item.image}
          index={index}
          onOpen={() => onOpen(item)}
          idPrefix="live"
          captionId="epname"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
});
