// One line of text that scales down to fit its box, keeping its proportions, as far as a floor
// (a fraction of its font size); beyond that it is cut with an ellipsis. Native builds use the
// platform's own fitting; the web has none, so FitText.web.tsx measures and shrinks.
import { Text } from 'react-native';

import { DEFAULT_MINIMUM_SCALE, type FitTextProps } from './fitTextOptions';

// The platforms fit the text to its box as they lay it out; the box's width is not needed.
export function FitText({
  minimumScale = DEFAULT_MINIMUM_SCALE,
  width: _width,
  ...props
}: FitTextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumScale} />;
}
