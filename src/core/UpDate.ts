// The update check: asks the catalogue server for the current release and, when it differs from
// the installed app, opens the new-version screen. It runs silently: nothing shows when the app is
// current or when anything goes wrong.
import type { ScreenContext } from './screenContext';
import type { AppServices } from './services';
import type { LatestAnswer } from './useLatestAnswer';
import { platformName, type PlatformName } from '../platform/os';
import type { InstalledApp } from '../platform/packageInfo/types';

export type UpdateAnswer = Record<string, unknown>;

/** Nesting deeper than this is no release anyone announces. */
const MAX_DEPTH = 32;

/** True when no array or object inside the value is nested deeper than `max`; no recursion. */
function withinDepth(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [next, depth] = pending.pop()!;
    if (next === null || typeof next !== 'object') continue;
    if (depth >= max) return false;
    for (const child of Object.values(next)) pending.push([child, depth + 1]);
  }
  return true;
}

/**
 * A JSON value as text; null for a missing key or a JSON null, which announce nothing, and for
 * a value nested too deeply to be written out safely.
 */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return withinDepth(value, MAX_DEPTH) ? JSON.stringify(value) : null;
}

function differs(announced: unknown, installed: string): boolean {
  const text = textOf(announced);
  return text !== null && text !== installed;
}

/**
 * Whether the answer announces a release other than the installed one: another package
 * identifier, or another build number for the running platform. Numbers and texts are compared by
 * their text form (5 and "5" are the same build). The web build carries the Android build's
 * number (app.config.ts gives both the same one), so it is compared with the Android release.
 */
export function announcesUpdate(
  answer: UpdateAnswer,
  app: InstalledApp,
  os: PlatformName,
): boolean {
  if (differs(answer.name, app.packageName)) return true;
  if (os === 'ios') return differs(answer.version_IOS, app.buildNumber);
  if (os === 'android' || os === 'web') return differs(answer.version_ANDR, app.buildNumber);
  return false;
}

const OPENING_PARAGRAPH = /<\s*p(?:\s[^>]*)?>/gi;
// A paragraph's end or a line break, with the blanks around it; several in a row make one break.
const BREAKS = /(?:\s*(?:<\s*\/\s*p\s*>|<\s*br(?:\s[^>]*)?\/?\s*>)\s*)+/gi;
const INDENT = / {12}/g;

/**
 * The release description as shown: the paragraph and line-break tags never show; a paragraph's
 * end and a line break become one line break (none at either end), so words of two paragraphs
 * never run together; runs of twelve spaces are removed.
 */
export function whatsNewText(value: unknown): string {
  const text = textOf(value) ?? '';
  return text
    .replace(OPENING_PARAGRAPH, '')
    .replace(BREAKS, '\n')
    .replace(INDENT, '')
    .replace(/^\n+|\n+$/g, '');
}

export type UpdateScreenParams = { whatsNew: string; site: string; youtube: string };

/** What the new-version screen is given; the values arrive as the server sent them, shown as text. */
export function updateScreenParams(answer: UpdateAnswer): UpdateScreenParams {
  return {
    whatsNew: textOf(answer.whatsNew) ?? '',
    site: textOf(answer.site) ?? '',
    youtube: textOf(answer.youtube) ?? '',
  };
}

/**
 * Runs the check and resolves with the new-version screen's values when the server announces a
 * newer release, or null when the app is current or anything failed (no answer, another status,
 * an answer that is not an object, unreadable package information).
 */
export async function checkForUpdate(
  services: Pick<AppServices, 'packageInfo' | 'catalogue'>,
  os: PlatformName,
): Promise<UpdateScreenParams | null> {
  let app: InstalledApp;
  try {
    app = await services.packageInfo.read();
  } catch {
    return null;
  }
  const result = await services.catalogue.checkApp();
  if (!result.ok) return null;
  const answer: unknown = result.value;
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const record = answer as UpdateAnswer;
  return announcesUpdate(record, app, os) ? updateScreenParams(record) : null;
}

/**
 * The update check of a screen: returns at once; when a newer release is announced, one
 * new-version screen is pushed above the screen that ran it. `latest` is the screen's own: an
 * answer that arrives after the screen has gone opens nothing.
 */
export function UpDate(ctx: ScreenContext, latest: LatestAnswer): void {
  latest(
    checkForUpdate(ctx.services, platformName()),
    (params) => {
      if (params) ctx.navigation.push('UpDatePage', params);
    },
    () => undefined,
  );
}
