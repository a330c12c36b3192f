// The release announcement of the update check. By default it names the demo build itself, so
// the app is current; `announce` makes it name a newer build.
import { extra } from '../app.config';

export type Release = {
  name: string;
  version_ANDR: string;
  version_IOS: string;
  whatsNew: string;
  site: string;
  youtube: string;
};

/** The demo build's identity, as app.config.ts gives it to the app. */
export const DEMO_BUILD = { packageId: extra.packageId, buildNumber: extra.buildNumber };

const CURRENT_NOTES = '<p>نسخة مستقرة</p>';
const NEWER_NOTES =
  '<p>تحسينات في سرعة التطبيق</p><br><p>إصلاح مشاكل التحميل</p><br/>' +
  '<p>إضافة قسم الأنميات المفضلة</p>';

export function newerBuildNumber(): string {
  const current = Number(DEMO_BUILD.buildNumber);
  return Number.isFinite(current) ? String(current + 1) : `${DEMO_BUILD.buildNumber}.1`;
}

export class ReleaseState {
  private announced: Partial<Release> | null = null;

  announce(release: Partial<Release> = {}): void {
    const build = newerBuildNumber();
    this.announced = { version_ANDR: build, version_IOS: build, whatsNew: NEWER_NOTES, ...release };
  }

  reset(): void {
    this.announced = null;
  }

  /** The answer for a request that reached the server at this origin. */
  answer(origin: string): Release {
    return {
      name: DEMO_BUILD.packageId,
      version_ANDR: DEMO_BUILD.buildNumber,
      version_IOS: DEMO_BUILD.buildNumber,
      whatsNew: CURRENT_NOTES,
      site: origin,
      youtube: 'https://video.zuvanta.example/how-to-update',
      ...this.announced,
    };
  }
}
