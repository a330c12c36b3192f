// The watch dialog (Android): the built-in player, or another player through a view intent.
import type { RootStackParamList } from '../core/navigation';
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

/** The watch dialog for the player's link; "المشغل السريع" opens the player with all it is given. */
export function D_Watch_E(ctx: ScreenContext, player: RootStackParamList['AnimePlayer']): void {
  const { link } = player;
  ctx.dialogs.show(
    (close) => (
      <CupertinoAlert testID="watch-dialog">
        <CupertinoAlertRow label={T.watchWith} bold testID="watch-dialog-heading" />
        <CupertinoAlertRow
          label={T.quickPlayer}
          testID="watch-quick-player"
          onPress={() => {
            close();
            ctx.navigation.push('AnimePlayer', player);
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
