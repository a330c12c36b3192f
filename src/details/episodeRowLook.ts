// What the two drawings of an episode row share (EpisodeRow.tsx for the phones, EpisodeRow.web.tsx
// for the web): its height, its props and its look.
import type { TextStyle, ViewStyle } from 'react-native';

import type { Ep } from '../catalogue/DetailModelMain';

/** How high a row stands in the list, with its margins. */
export const EPISODE_ROW_HEIGHT = 54;

/** The seen button's share of the layout's width, at the row's end. */
export const EYE_SHARE = 0.2;
/** The size of the seen button's eye. */
export const EYE_SIZE = 24;

export type EpisodeRowProps = {
  ep: Ep;
  /** Its place in the list. */
  index: number;
  /** The tab's seen mark of the episode: the eye is coloured when set. */
  seen: boolean;
  /** How far the viewer got in a partly watched episode, from 0 to 1. */
  watched?: number | null;
  onOpen: (ep: Ep) => void;
  onToggleSeen: (ep: Ep) => void;
};

export const EPISODE_ROW_STYLES = {
  card: {
    height: 50,
    marginHorizontal: 4,
    marginVertical: 2,
    borderRadius: 4,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  nameColumn: { flex: 1, justifyContent: 'center', gap: 4 },
  name: { fontWeight: 'bold', textAlign: 'center' },
  // Over the end of the row (its left, the app being right to left).
  eyeBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
} as const satisfies Record<string, ViewStyle | TextStyle>;
