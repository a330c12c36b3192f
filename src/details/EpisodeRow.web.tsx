// One row of the episodes tab on the web (see EpisodeRow.tsx for the phones): the same look and
// controls, drawn as the page's own elements with class names made once for each size and
// palette, since a fast scroll through a long list of episodes draws new rows every frame.
import { memo, type KeyboardEvent } from 'react';

import { HIDDEN_FROM_ACCESSIBILITY } from '../ui/a11y';
import { classSheet } from '../ui/classSheet.web';
import { gridTargetOnPage, useGridCell } from '../ui/gridFocus';
import { MATERIAL_GLYPHS, MaterialIcons } from '../ui/MaterialIcons';
import { BRAND, useAppTheme, type AppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { WatchedBar } from '../ui/WatchedBar';
import { DETAILS_TEXTS as T } from './detailsTexts';
import {
  EPISODE_ROW_STYLES as S,
  EYE_SHARE,
  EYE_SIZE,
  type EpisodeRowProps,
} from './episodeRowLook';

export { EPISODE_ROW_HEIGHT, type EpisodeRowProps } from './episodeRowLook';

const makeLook = (W: number, theme: AppTheme) => {
  const eyeWidth = EYE_SHARE * W;
  const eye = (color: string) => ({
    kind: 'text' as const,
    unselectable: true,
    style: {
      fontSize: EYE_SIZE,
      color,
      fontFamily: 'material',
      fontWeight: 'normal' as const,
      fontStyle: 'normal' as const,
    },
  });
  void MaterialIcons.loadFont().catch(() => undefined);
  return classSheet(`episode-row:${W}:${JSON.stringify(theme)}`, () => ({
    card: { style: { ...S.card, backgroundColor: theme.card } },
    open: { pressable: true, style: S.open },
    nameColumn: { style: S.nameColumn },
    name: { kind: 'text', lines: 1, style: { ...S.name, color: theme.text } },
    gap: { style: { width: eyeWidth } },
    eyeBox: { style: { ...S.eyeBox, width: eyeWidth } },
    eye: { pressable: true, style: S.eye },
    icon: eye(theme.mutedIcon),
    iconOn: eye(BRAND),
  }));
};

let last: { W: number; theme: AppTheme; look: ReturnType<typeof makeLook> } | undefined;
/** The class names of the last width and palette asked for. */
function look(W: number, theme: AppTheme) {
  if (!last || last.W !== W || last.theme !== theme) last = { W, theme, look: makeLook(W, theme) };
  return last.look;
}

const EYE = String.fromCodePoint(MATERIAL_GLYPHS['remove-red-eye']);
const HIDDEN = { 'aria-hidden': HIDDEN_FROM_ACCESSIBILITY['aria-hidden'] };

/** An empty row, the same for every episode, drawn while a scroll outruns reading. */
export const EpisodePlaceholder = memo(function EpisodePlaceholder() {
  const c = look(useScreenSize().W, useAppTheme());
  return <div {...HIDDEN} className={c.card} />;
});

/** Drawn again only when its props change. */
export const EpisodeRow = memo(function EpisodeRow({
  ep,
  index,
  seen,
  watched,
  onOpen,
  onToggleSeen,
}: EpisodeRowProps) {
  const c = look(useScreenSize().W, useAppTheme());
  const grid = useGridCell(index);
  // The seen button is a checkbox: Enter and Space turn it.
  const onEyeKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) onToggleSeen(ep);
  };
  // The row and its seen button are two controls side by side, each with its own name: the
  // button lies over the row's end, where the row keeps an empty space for it.
  return (
    <div className={c.card}>
      <button
        type="button"
        role="button"
        className={c.open}
        {...gridTargetOnPage(grid)}
        data-testid={`episode-row-${ep.id ?? ''}`}
        onClick={() => onOpen(ep)}
      >
        <div className={c.nameColumn}>
          <div dir="auto" className={c.name}>
            {ep.name ?? ''}
          </div>
          {watched != null && (
            <WatchedBar fraction={watched} testID={`episode-watched-${ep.id ?? ''}`} />
          )}
        </div>
        <div className={c.gap} />
      </button>
      <div className={c.eyeBox}>
        <div
          role="checkbox"
          className={c.eye}
          aria-label={seen ? T.unmarkSeen : T.markSeen}
          aria-checked={seen}
          tabIndex={grid.active ? 0 : -1}
          data-testid={`episode-eye-${ep.id ?? ''}`}
          onClick={() => onToggleSeen(ep)}
          onKeyDown={onEyeKey}
        >
          <div dir="auto" className={seen ? c.iconOn : c.icon} {...HIDDEN}>
            {EYE}
          </div>
        </div>
      </div>
    </div>
  );
});
