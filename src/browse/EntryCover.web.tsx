// A title's cover picture in a grid cell or a row, named by the title (see EntryCover.tsx). On
// the web it is the page's own picture element: a fast scroll hands new covers to dozens of
// recycled cells every frame, and the picture component's wrappers, transitions and effects cost
// more than the element itself. It is keyed by its address, so a recycled cell never shows the
// old picture while the new one loads. An address the web-address rule refuses draws the empty
// place, named like the picture, and the page fetches nothing.
import { createElement, type CSSProperties } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { pictureAddress } from '../catalogue/webAddress';

/** The picture's own look beside its box. */
export const COVER_LOOK = { display: 'block', flexShrink: 0, objectFit: 'fill' } as const;

export function EntryCover(props: { image: string; name: string; style: StyleProp<ImageStyle> }) {
  const box = StyleSheet.flatten(props.style) as CSSProperties;
  return coverElement(
    props.image,
    props.name,
    { style: box },
    { style: { ...box, ...COVER_LOOK } },
  );
}

/**
 * The cover as the page's element, drawn with the props given: `empty` for the empty place,
 * `picture` for the picture (a class name or a style).
 */
export function coverElement(
  address: string,
  name: string,
  empty: { className?: string; style?: CSSProperties },
  picture: { className?: string; style?: CSSProperties },
) {
  const image = pictureAddress(address);
  if (!image) return createElement('div', { role: 'img', 'aria-label': name, ...empty });
  return createElement('img', {
    key: image,
    src: image,
    alt: name,
    loading: 'lazy',
    decoding: 'async',
    ...picture,
  });
}
