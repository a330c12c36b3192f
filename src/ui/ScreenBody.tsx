// Draws the body a data screen shows for its flags (see chooseBody): the no-connection view, the
// database-error view, the loading placeholder or the screen's own content.
//
//   <ScreenBody connected={connected} loadFailed={failed} loading={loading}
//     onRetry={() => { _getHomeData(); _checkInternetConnectivity(); }}
//     onReload={() => { setFailed(false); _getHomeData(); }}>
//     <EntriesGrid entries={entries} />
//   </ScreenBody>
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { DatabaseErrorView } from './DatabaseErrorView';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { NoConnectionView } from './NoConnectionView';
import { chooseBody, type BodyFlags } from './bodyChoice';

export type ScreenBodyProps = BodyFlags & {
  /** Retry of the no-connection view. */
  onRetry: () => void;
  /** Retry of the database-error view; defaults to onRetry. */
  onReload?: () => void;
  /** Style of the three state views (e.g. the area they are centred in). */
  stateStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function ScreenBody({ onRetry, onReload, stateStyle, children, ...flags }: ScreenBodyProps) {
  switch (chooseBody(flags)) {
    case 'no-connection':
      return <NoConnectionView onRetry={onRetry} style={stateStyle} />;
    case 'database-error':
      return <DatabaseErrorView onRetry={onReload ?? onRetry} style={stateStyle} />;
    case 'placeholder':
      return <LoadingPlaceholder style={stateStyle} />;
    case 'content':
      return <>{children}</>;
  }
}
