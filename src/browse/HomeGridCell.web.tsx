// One cell of the home grid on the web (see HomeGridCell.tsx for the phones): the same look and
// the same controls, drawn as the page's own elements with class names made once for each size
// and palette. A steady scroll draws new rows of cells every few frames, and react-native-web's
// views, texts and pressables cost several times what the elements themselves do (their props and
// styles are worked out again for every element each time).
import { memo } from 'react';

import { HIDDEN_FROM_ACCESSIBILITY, spokenName } from '../ui/a11y';
import { classSheet, type ClassStyle } from '../ui/classSheet.web';
import { gridTargetOnPage, useGridCell } from '../ui/gridFocus';
import { MATERIAL_GLYPHS, MaterialIcons } from '../ui/MaterialIcons';
import { FAVOURITE_RED, useAppTheme, type AppTheme } from '../ui/theme';
import { useGridSize } from '../ui/useScreenSize';
import { ICON_SCALE, lookCache, squareStyle } from './cellLook';
import { favouriteLabel, MORE_LABEL } from './EntryControls';
import { COVER_LOOK, coverElement } from './EntryCover.web';
import { GRID_COLUMNS, type CellEntry, type CellProps } from './homeCells';
import { gridCellLook } from './homeGridLook';
import { NEW_BADGE, NEW_BADGE_STYLES } from './NewBadge';

const look = lookCache((W: number, theme: AppTheme) => {
  const { bar, styles: s } = gridCellLook(W, theme);
  const icon = (color: string): ClassStyle => ({
    kind: 'text',
    unselectable: true,
    style: {
      fontSize: bar * ICON_SCALE,
      color,
      fontFamily: 'material',
      fontWeight: 'normal',
      fontStyle: 'normal',
    },
  });
  // The icons' font is the icon set's, which the page loads once.
  void MaterialIcons.loadFont().catch(() => undefined);
  return classSheet(`home-grid:${W}:${JSON.stringify(theme)}`, () => ({
    cell: { style: s.cell },
    card: { pressable: true, style: s.card },
    emptyCard: { style: s.card },
    pictureBox: { style: s.pictureBox },
    picture: { kind: 'plain', style: { ...s.picture, ...COVER_LOOK } },
    empty: { kind: 'plain', style: s.picture },
    overBar: { style: s.overBar },
    epName: { kind: 'text', lines: 2, style: s.epName },
    nameBar: { style: s.nameBar },
    name: { kind: 'text', lines: 1, style: s.name },
    controls: { style: s.controls },
    control: { pressable: true, style: squareStyle(bar) },
    icon: icon(theme.mutedIcon),
    iconOn: icon(FAVOURITE_RED),
    badge: { style: { ...NEW_BADGE_STYLES.badge, pointerEvents: 'none' } },
    badgeText: { kind: 'text', style: NEW_BADGE_STYLES.text },
    row: { style: s.row },
  }));
});

const glyph = (name: keyof typeof MATERIAL_GLYPHS) => String.fromCodePoint(MATERIAL_GLYPHS[name]);
const HEART = glyph('favorite');
const MORE = glyph('more-vert');
const HIDDEN = { 'aria-hidden': HIDDEN_FROM_ACCESSIBILITY['aria-hidden'] };

function GridCell<T extends CellEntry>(props: CellProps<T>) {
  const {
    entry,
    favourite,
    index,
    actions,
    caption = entry.epName,
    idPrefix = 'home',
    isNew,
  } = props;
  const { W } = useGridSize(GRID_COLUMNS);
  const c = look(W, useAppTheme());
  const grid = useGridCell(index);
  const box = grid.box as { role?: string; 'aria-colindex'?: number };
  // Outside a grid the controls keep their ordinary place in the Tab order.
  const controlTab = grid.active ? undefined : -1;

  // The cell and its two controls are controls side by side, each with its own name: the
  // controls lie over the picture's bar, where the bar keeps room for them.
  return (
    <div className={c.cell} role={box.role} aria-colindex={box['aria-colindex']}>
      <button
        type="button"
        role="button"
        className={c.card}
        {...gridTargetOnPage(grid)}
        data-testid={`${idPrefix}-cell-${index}`}
        aria-label={spokenName(entry.name, caption, isNew && NEW_BADGE)}
        onClick={() => actions.onOpen(entry)}
      >
        <div className={c.pictureBox}>
          {coverElement(entry.image, entry.name, { className: c.empty }, { className: c.picture })}
          {isNew && (
            <div className={c.badge} data-testid={`${idPrefix}-new-${index}`}>
              <div dir="auto" className={c.badgeText}>
                {NEW_BADGE}
              </div>
            </div>
          )}
          <div className={c.overBar}>
            <div dir="auto" className={c.epName} data-testid={`${idPrefix}-epname-${index}`}>
              {caption}
            </div>
          </div>
        </div>
        <div className={c.nameBar}>
          <div dir="auto" className={c.name} data-testid={`${idPrefix}-name-${index}`}>
            {entry.name}
          </div>
        </div>
      </button>
      <div className={c.controls}>
        <button
          type="button"
          role="button"
          className={c.control}
          tabIndex={controlTab}
          data-testid={`${idPrefix}-more-${index}`}
          aria-label={MORE_LABEL}
          onClick={() => actions.onMore(index)}
        >
          <div dir="auto" className={c.icon} {...HIDDEN}>
            {MORE}
          </div>
        </button>
        <button
          type="button"
          role="button"
          className={c.control}
          tabIndex={controlTab}
          data-testid={`${idPrefix}-heart-${index}`}
          aria-label={favouriteLabel(favourite)}
          onClick={() => actions.onFavourite(entry)}
        >
          <div dir="auto" className={favourite ? c.iconOn : c.icon} {...HIDDEN}>
            {HEART}
          </div>
        </button>
      </div>
    </div>
  );
}

/** Drawn again only when its props change: the heart shows the `favourite` it is given. */
export const HomeGridCell = memo(GridCell) as typeof GridCell;

/**
 * A row of `count` cards with neither picture nor texts, drawn in place of a row while the grid
 * scrolls too fast to read.
 */
export const HomeGridPlaceholderRow = memo(function HomeGridPlaceholderRow(props: {
  count: number;
  testID?: string;
}) {
  const { W } = useGridSize(GRID_COLUMNS);
  const c = look(W, useAppTheme());
  return (
    <div {...HIDDEN} data-testid={props.testID} className={c.row}>
      {Array.from({ length: props.count }, (_, i) => (
        <div key={i} className={c.cell}>
          <div className={c.emptyCard}>
            <div className={c.pictureBox} />
            <div className={c.nameBar} />
          </div>
        </div>
      ))}
    </div>
  );
});
