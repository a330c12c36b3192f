// A title's cover picture in a grid cell or a row, named by the title. A recycled cell keeps its
// image element, so the picture is keyed by its address: without the key a reused cell showed
// the old picture beside the new one.
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export function EntryCover(props: { image: string; name: string; style: StyleProp<ImageStyle> }) {
  const { image, name, style } = props;
  return (
    <Image
      source={image}
      recyclingKey={image}
      contentFit="fill"
      accessibilityLabel={name}
      style={style}
    />
  );
}
