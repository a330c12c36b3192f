// How a downloaded episode is named, per platform.
import type { Ep } from '../catalogue/DetailModelMain';
import type { HomeData } from '../catalogue/HomeData';
import type { PlatformName } from '../platform/os';

export type QualityPrefix = 'HD_' | 'SD_';

// Characters no file name should hold: control and format characters (tabs, C1 controls,
// direction marks), lone surrogate halves, every space and separator (U+2028 included) and the
// characters file systems reserve.
const UNSAFE_IN_FILE_NAME = /[\p{Cc}\p{Cf}\p{Cs}\p{Z}\\/:*?"<>|]/gu;

/**
 * A piece of a file name made from the server's text: each unsafe character becomes "_", and
 * everything else stays, Arabic letters and their marks included.
 */
export function fileNamePart(text: string): string {
  return text.replace(UNSAFE_IN_FILE_NAME, '_');
}

/** The episode's name reduced to its digits ("الحلقة 12" → "12"). */
export function episodeDigits(ep: Pick<Ep, 'name'>): string {
  return (ep.name ?? '').replace(/[^0-9]/g, '');
}

/**
 * The file name of an episode download. iOS: "HD" or "SD", the title's id, the episode digits.
 * Android (and the browser): the prefix, the title's name kept to ASCII letters and digits, a
 * space, the episode digits. The id comes from the server, so it is kept to characters that
 * cannot leave the target folder.
 */
export function episodeFileName(
  platform: PlatformName,
  prefix: QualityPrefix,
  title: Pick<HomeData, 'id' | 'name'>,
  ep: Pick<Ep, 'name'>,
): string {
  const digits = episodeDigits(ep);
  if (platform === 'ios') {
    const id = title.id.replace(/[^A-Za-z0-9_-]/g, '');
    return `${prefix.replace(/_/g, '')}${id}${digits}.mp4`;
  }
  return `${prefix}${title.name.replace(/[^a-zA-Z0-9]/g, '')} ${digits}.mp4`;
}
