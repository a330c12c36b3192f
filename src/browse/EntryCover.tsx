// A title's cover picture in a grid cell or a row, named by the title. A recycled cell keeps its
// image element, so the picture is keyed by its address: without the key a reused cell showed
// the old picture beside the new one. An address the web-address rule refuses (any scheme but
// http and https) loads nothing: the cell shows its empty place.
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { pictureAddress } from '../catalogue/webAddress';

export function EntryCover(props: { image: string; name: string; style: StyleProp<ImageStyle> }) {
  const { name, style } = props;
  const image = pictureAddress(props.image);
  return (
    <Image
      source={image}
      recyclingKey={image ?? ''}
      contentFit="fill"
      accessibilityLabel={name}
      style={style}
    />
  );
}
