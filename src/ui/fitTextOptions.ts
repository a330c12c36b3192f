// What both forms of FitText take: a one-line text's props and the floor of its scaling.
import type { TextProps } from 'react-native';

export type FitTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> & {
  /** The smallest scale of the font size the text may take (0.6 by default). */
  minimumScale?: number;
  /**
   * The width of the text's box when the layout already knows it: the web then fits the text as
   * it draws it, without reading the page's layout.
   */
  width?: number;
};

export const DEFAULT_MINIMUM_SCALE = 0.6;
