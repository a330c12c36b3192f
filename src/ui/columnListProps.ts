// The props of the list of cards (ColumnList.tsx on the phones, ColumnList.web.tsx on the web).
import type { FlashListProps } from '@shopify/flash-list';
import type { ReactElement } from 'react';

export type ColumnListProps<T> = Pick<
  FlashListProps<T>,
  'testID' | 'extraData' | 'drawDistance' | 'keyboardShouldPersistTaps'
> & {
  /** Drawn above the cards, scrolling with them. */
  ListHeaderComponent?: ReactElement | null;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /**
   * The height of one card with its margins, for a layout width of W: the web draws every row
   * this high, clipping a card that would be taller.
   */
  itemHeight: (W: number) => number;
  /** What a screen reader calls the list (the web's grid). */
  accessibilityLabel?: string;
};
