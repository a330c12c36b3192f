// The screen's width W and height H, recomputed whenever the window changes (rotation, a resized
// browser window). Sizes given as fractions of the screen are written as, e.g., 0.65 * W.
import { useWindowDimensions } from 'react-native';

export type ScreenSize = { W: number; H: number };

export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { W: width, H: height };
}
