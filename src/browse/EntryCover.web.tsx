// A title's cover picture in a grid cell or a row, named by the title (see EntryCover.tsx). On
// the web it is the page's own picture element: a fast scroll hands new covers to dozens of
// recycled cells every frame, and the picture component's wrappers, transitions and effects cost
// more than the element itself. It is keyed by its address, so a recycled cell never shows the
// old picture while the new one loads. An address the web-address rule refuses draws the empty
// place, named like the picture, and the page fetches nothing.
import { createElement, type CSSProperties } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { pictureAddress } from '../catalogue/webAddress';

export function EntryCover(props: { image: string; name: string; style: StyleProp<ImageStyle> }) {
  const { name, style } = props;
  const image = pictureAddress(props.image);
  const box = StyleSheet.flatten(style) as CSSProperties;
  if (!image) return createElement('div', { role: 'img', 'aria-label': name, style: box });
  return createElement('img', {
    key: image,
    src: image,
    alt: name,
    loading: 'lazy',
    decoding: 'async',
    style: { ...box, display: 'block', flexShrink: 0, objectFit: 'fill' },
  });
}
