// A text that reads in its own direction, from its first strong letter (./textDirection): an
// English sentence inside a right-to-left card keeps its full stop at its end. Only the reading
// order changes; where the text sits is left to its style and its container.
import { Text, type TextProps } from 'react-native';

import { textDirection } from './textDirection';

export function DirectedText({ children, style, ...rest }: TextProps & { children: string }) {
  const direction = textDirection(children);
  return (
    <Text {...rest} style={direction ? [style, { writingDirection: direction }] : style}>
      {children}
    </Text>
  );
}
