// The watch dialog (Android): the built-in player, or another player through a view intent.
import type { PlayedEpisode } from '../core/navigation';
import type { ScreenContext } from '../core/screenContext';
import { ACTION_VIEW, type Intent } from '../platform/intentLauncher/types';
import { CupertinoAlert, CupertinoAlertRow } from '../ui/CupertinoAlert';
import { CUPERTINO_DIALOG } from '../ui/DialogHost';
import { encodeFullUri } from './episodeLinks';
import { PLAYBACK_TEXTS as T } from './playbackTexts';

/** Hands an intent to the system; an intent that no app takes only reaches the debug log. */
export function launchIntent(ctx: ScreenContext, intent: Intent): void {
  ctx.services.intents
    .launch(intent)
    .catch((error: unknown) =>
      ctx.services.log.scope('playback').warn('Intent not launched', error),
    );
}

export function D_Watch_E(
  ctx: ScreenContext,
  link: string,
  titleName: string,
  episode?: PlayedEpisode,
): void {
  ctx.dialogs.show(
    (close) => (
      <CupertinoAlert testID="watch-dialog">
        <CupertinoAlertRow label={T.watchWith} bold testID="watch-dialog-heading" />
        <CupertinoAlertRow
          label={T.quickPlayer}
          testID="watch-quick-player"
          onPress={() => {
            close();
            ctx.navigation.push('AnimePlayer', { link, name: titleName, episode });
          }}
        />
        <CupertinoAlertRow
          label={T.otherPlayer}
          testID="watch-other-player"
          onPress={() => {
            launchIntent(ctx, { action: ACTION_VIEW, data: encodeFullUri(link), type: 'video/*' });
            close();
          }}
        />
      </CupertinoAlert>
    ),
    { ...CUPERTINO_DIALOG, barrierDismissible: true },
  );
}
