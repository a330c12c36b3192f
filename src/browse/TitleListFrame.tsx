// The frame of a pushed title list (one season, one genre): a header with an invisible control,
// the heading in bold and the back arrow; below it the state views or the list of titles, built
// as rows scroll into view.
import { StyleSheet, View } from 'react-native';

import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { HeaderCard } from '../ui/HeaderCard';
import { IconButton, InvisibleIconButton } from '../ui/IconButton';
import { RtlView } from '../ui/RtlView';
import { ScreenBody } from '../ui/ScreenBody';
import type { BodyFlags } from '../ui/bodyChoice';
import { BRAND, useAppTheme } from '../ui/theme';
import { ColumnList } from '../ui/ColumnList';
import { TitleRow, titleRowHeight } from './TitleRow';

export const BACK_LABEL = 'رجوع';

/**
 * The body flags are part of the props, so a caller hands over its connected, loading and
 * loadFailed values unchanged.
 */
export type TitleListFrameProps = BodyFlags & {
  testID: string;
  heading: string;
  /**
   * May be empty: Season02 passes an empty list until its answer arrives, and the frame adds no
   * message of its own for that.
   */
  titles: AllAnimeModel[];
  onBack: () => void;
  /**
   * Kept apart from onReload: Season02 gives its connection retry here and its load retry there.
   */
  onRetry: () => void;
  onReload: () => void;
  onOpen: (entry: AllAnimeModel) => void;
};

export function TitleListFrame(props: TitleListFrameProps) {
  // Whatever is not named here lands in `flags` and is spread onto ScreenBody, so a prop added to
  // the type must be taken out here unless ScreenBody should receive it.
  const { testID, heading, titles, onBack, onRetry, onReload, onOpen, ...flags } = props;
  const theme = useAppTheme();
  // Row keys join id and place, so a title listed twice stays distinct: id 7 at places 0 and 3
  // gives "7:0" and "7:3". The list gets its row height from titleRowHeight, which must match what
  // TitleRow draws: for a W of 400 that is a picture of 140 plus margins of 2 above and below,
  // 144.
  return (
    <RtlView testID={testID} style={{ backgroundColor: theme.background }}>
      <HeaderCard
        title={heading}
        leading={<InvisibleIconButton />}
        trailing={
          <IconButton
            name="arrow-forward"
            color={BRAND}
            accessibilityLabel={BACK_LABEL}
            testID="title-list-back"
            onPress={onBack}
          />
        }
      />
      <View style={styles.body}>
        <ScreenBody {...flags} onRetry={onRetry} onReload={onReload}>
          <ColumnList
            testID="title-list"
            data={titles}
            keyExtractor={(entry, index) => `${entry.id}:${index}`}
            itemHeight={titleRowHeight}
            accessibilityLabel={heading}
            renderItem={(item, index) => (
              <TitleRow
                name={item.name}
                caption={item.status}
                image={item.image}
                index={index}
                onOpen={() => onOpen(item)}
                idPrefix="title"
                captionId="status"
              />
            )}
          />
        </ScreenBody>
      </View>
    </RtlView>
  );
}

/**
 * The body takes the height the header leaves.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
