// A virtualised list of rows that are all one height, such as a grid's rows of cells. On the
// phones it is FlashList, which measures its rows as they are drawn and draws every row as
// itself; the web has its own (see FixedRowList.web.tsx), which places each row by its index,
// measures nothing and draws placeholders while a scroll outruns reading.
import { FlashList } from '@shopify/flash-list';

import type { FixedRowListProps } from './fixedRowRange';

export function FixedRowList<T>(props: FixedRowListProps<T>) {
  const {
    rowHeight: _height,
    renderPlaceholder: _placeholder,
    placeholderBatch: _batch,
    columns: _columns,
    itemCount: _count,
    accessibilityLabel: _label,
    rowStarts: _starts,
    shortRows: _short,
    restartKey: _restart,
    ...listProps
  } = props;
  return <FlashList {...listProps} />;
}
