// The look of a cell of the home grid for one layout width and palette, as plain style objects:
// the phones draw them with their style sheets, the web with class names made from the same
// objects (HomeGridCell.web.tsx).
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { BRAND, type AppTheme } from '../ui/theme';
import { GRID_ASPECT, GRID_COLUMNS } from './homeCells';

/** The space above each cell's card. */
const CELL_TOP = 2;
/** The gap between the "more" control and the episode's name on the picture's bar. */
const TEXT_GAP = 5;

export function gridCellLook(W: number, theme: AppTheme) {
  const cellWidth = W / GRID_COLUMNS;
  const bar = 0.07 * W;
  const barColour = `${theme.card}e6`;
  const picture = { width: 0.33 * W, height: 0.42 * W };
  const cell: ViewStyle = {
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: CELL_TOP,
    width: cellWidth,
    height: cellWidth / GRID_ASPECT,
  };
  const card: ViewStyle = {
    borderRadius: 3,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: theme.card,
  };
  const overBar: ViewStyle = {
    position: 'absolute',
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: BRAND,
    height: bar,
    width: 0.33 * W,
    backgroundColor: barColour,
    // Room for the two controls that lie over the bar: the "more" one at the right end, with
    // a gap of 5 before the text, and the heart at the left end.
    paddingRight: TEXT_GAP + bar,
    paddingLeft: bar,
  };
  // The controls lie over the picture's bar, beside the cell's own control, at its two ends.
  const controls: ViewStyle = {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
    top: CELL_TOP + picture.height - bar,
    left: (cellWidth - picture.width) / 2,
    width: picture.width,
    height: bar,
  };
  // At its size, on a second line when one is too short (two fit the bar), never smaller.
  const epName: TextStyle = {
    flex: 1,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 13,
    color: theme.text,
  };
  const nameBar: ViewStyle = {
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: BRAND,
    height: bar,
    width: 0.32 * W,
    backgroundColor: barColour,
  };
  const name: TextStyle = { textAlign: 'center', fontSize: 12, color: theme.text };
  return {
    /** The size of the controls' squares, the bars' height. */
    bar,
    styles: {
      cell,
      card,
      pictureBox: picture as ViewStyle,
      picture: { ...picture, borderTopLeftRadius: 3, borderTopRightRadius: 3 } as ImageStyle,
      overBar,
      controls,
      epName,
      nameBar,
      name,
      row: { flexDirection: 'row' } as ViewStyle,
    },
  };
}
