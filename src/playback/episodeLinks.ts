// The links of the episode screen and what it hands to other apps: the link of each quality, a
// link encoded as a full URI, and the file name suggested to an external download app.
import type { EpUrlModel } from '../catalogue/EpUrlModel';
import { isWebAddress } from '../catalogue/webAddress';
import { wellFormed } from '../catalogue/wellFormed';
import type { Logger } from '../platform/log/types';
import { fileNamePart } from './downloadNames';
import type { VideoPlacement } from '../core/AdManager';

export type Quality = 'HD' | 'SD';

/** The video ad a watch of each quality starts. */
export const WATCH_AD: Record<Quality, VideoPlacement> = { HD: 'Btn_HD_01', SD: 'Btn_SD_01' };
export type FilePrefix = 'HD_' | 'SD_';

/**
 * The link of a quality: always from the first link set of "mainResult". Undefined when there is
 * no first set or it has no (or an empty) link of that quality, and when the link is not a web
 * address (the refusal is logged): the buttons then do nothing but start their ad.
 */
export function linkOf(
  links: EpUrlModel | null,
  quality: Quality,
  log: Logger,
): string | undefined {
  const first = links?.mainResult[0];
  const link = quality === 'HD' ? first?.hdURl : first?.sdURl;
  if (link === undefined || link === '') return undefined;
  if (isWebAddress(link)) return link;
  log
    .scope('playback')
    .warn(
      `Episode link refused, not an http or https address: ${JSON.stringify(link.slice(0, 80))}`,
    );
  return undefined;
}

/**
 * Percent-encodes, as UTF-8, everything but the ASCII letters and digits, the unreserved marks
 * - . _ ~ and the reserved characters other than [ and ] (so "/", ":", "?", "&", "=" and "#"
 * stay, a space becomes %20 and "%" becomes %25).
 */
export function encodeFullUri(link: string): string {
  // A lone half becomes U+FFFD instead of making encodeURI throw.
  return encodeURI(wellFormed(link));
}

const digitsOf = (text: string | undefined): string => (text ?? '').replace(/[^0-9]/g, '');

/**
 * The file name an external download app is offered: the prefix, the title's name with its
 * spaces as "_", "_", the episode name's digits, ".mp4". The title's other separators, control
 * and format characters and the characters file systems reserve (slashes would make the name a
 * path) become "_" too; everything else stays, Arabic letters included.
 */
export function externalFileName(
  prefix: FilePrefix,
  titleName: string | undefined,
  episodeName: string | undefined,
): string {
  return `${prefix}${fileNamePart(titleName ?? '')}_${digitsOf(episodeName)}.mp4`;
}
