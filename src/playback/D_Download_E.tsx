// The download dialog (Android): the app's own download, or an external app through a view
// intent that carries the link and a suggested file name.
import type { ScreenContext } from '../core/screenContext';
import { ACTION_VIEW } from '../platform/intentLauncher/types';
import { CupertinoAlert, CupertinoAlertRow } from '../ui/CupertinoAlert';
import { CUPERTINO_DIALOG } from '../ui/DialogHost';
import { launchIntent } from './D_Watch_E';
import { encodeFullUri, externalFileName, type FilePrefix } from './episodeLinks';
import { PLAYBACK_TEXTS as T } from './playbackTexts';

/**
 * Both names may be undefined; they are handed to externalFileName as they are, so that function
 * has to cope with a missing one. They are used for the external app alone: the app's own download
 * gets just the link and the prefix.
 */
export type DownloadChoice = {
  titleName: string | undefined;
  episodeName: string | undefined;
  downloadFile(link: string, prefix: FilePrefix): void;
};

export function D_Download_E(
  ctx: ScreenContext,
  link: string,
  prefix: FilePrefix,
  choice: DownloadChoice,
): void {
  ctx.dialogs.show(
    (close) => (
      <CupertinoAlert testID="download-dialog">
        <CupertinoAlertRow label={T.downloadWith} bold testID="download-dialog-heading" />
        <CupertinoAlertRow
          label={T.thisApp}
          testID="download-this-app"
          onPress={() => {
            // downloadFile returns nothing to wait for, so the dialog closes as soon as the
            // download has been asked for, whatever becomes of it.
            choice.downloadFile(link, prefix);
            close();
          }}
        />
        <CupertinoAlertRow
          label={T.externalApp}
          testID="download-external-app"
          onPress={() => {
            // The link goes out twice: encoded as the intent's data, and unencoded in the text
            // extra. The launch is not awaited, and launchIntent catches a rejection itself, so
            // the dialog closes even when no app takes the intent.
            launchIntent(ctx, {
              action: ACTION_VIEW,
              data: encodeFullUri(link),
              extras: {
                'android.intent.extra.TEXT': link,
                'com.android.extra.filename': externalFileName(
                  prefix,
                  choice.titleName,
                  choice.episodeName,
                ),
              },
            });
            close();
          }}
        />
      </CupertinoAlert>
    ),
    { ...CUPERTINO_DIALOG, barrierDismissible: true },
  );
}
