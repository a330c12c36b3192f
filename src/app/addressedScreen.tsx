// A pushed screen that can be started from its address (./addresses). Opened by a screen of the
// app, it is drawn at once. Started from an address, its route holds only the ids read there:
// the screen's loading placeholder shows while the rest is looked up (./addressResolvers), and
// then the route's params become what the opening screen would have given, and the screen is
// drawn on them. No answer shows the no-connection view (or the database-error view for an
// answer that is no record) with its retry; ids the catalogue does not know, or none that could
// be read, show the database-error view whose button leads home, the way a screen that fails
// to draw does.
import type { ComponentType } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '../core/services';
import { useLatestAnswer } from '../core/useLatestAnswer';
import { DatabaseErrorView } from '../ui/DatabaseErrorView';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { NoConnectionView } from '../ui/NoConnectionView';
import { RtlView } from '../ui/RtlView';
import { useAppTheme } from '../ui/theme';
import type { AddressIds, FromAddress } from './addresses';
import type { Resolver } from './addressResolvers';

type Props = {
  route: { name: string; params?: Partial<FromAddress> & object };
  navigation: {
    setParams(params: object): void;
    popTo(name: '/HomePage'): void;
  };
};

type Phase = 'looking' | 'no-connection' | 'failed' | 'unknown';

function Lookup({
  ids,
  resolve,
  navigation,
  name,
  onFound,
}: {
  ids: AddressIds | null;
  resolve: Resolver;
  navigation: Props['navigation'];
  name: string;
  /** Told what to let go when the screen closes (a download's address), if anything. */
  onFound: (release: (() => void) | undefined) => void;
}) {
  const services = useServices();
  const theme = useAppTheme();
  const [phase, setPhase] = useState<Phase>(ids === null ? 'unknown' : 'looking');
  const answer = useLatestAnswer();

  const send = useCallback(() => {
    if (ids === null) return;
    answer(resolve(services, ids), (resolution) => {
      if (resolution.kind === 'found') {
        onFound(resolution.release);
        navigation.setParams({ ...resolution.params, fromAddress: undefined });
        return;
      }
      if (resolution.kind === 'unknown') {
        services.log.scope('app').info(`Address of ${name} names nothing the catalogue knows`);
        setPhase('unknown');
        return;
      }
      services.log.scope('app').warn(`Address of ${name} not looked up`, resolution.failure);
      setPhase(resolution.failure.kind === 'transport' ? 'no-connection' : 'failed');
    });
  }, [answer, ids, name, navigation, onFound, resolve, services]);
  useEffect(send, [send]);
  const look = () => {
    setPhase('looking');
    send();
  };

  const home = () => navigation.popTo('/HomePage');
  return (
    <RtlView testID="address-lookup" style={{ backgroundColor: theme.background }}>
      {phase === 'looking' ? <LoadingPlaceholder /> : null}
      {phase === 'no-connection' ? <NoConnectionView onRetry={look} /> : null}
      {phase === 'failed' ? <DatabaseErrorView onRetry={look} /> : null}
      {phase === 'unknown' ? <DatabaseErrorView onRetry={home} /> : null}
    </RtlView>
  );
}

/** The screen, drawn once its route has the params it is opened with. */
export function addressedScreen(
  name: string,
  Screen: ComponentType<any>,
  resolve: Resolver,
): ComponentType<Props> {
  function AddressedScreen(props: Props) {
    const release = useRef<(() => void) | undefined>(undefined);
    useEffect(() => () => release.current?.(), []);
    const onFound = useCallback((what: (() => void) | undefined) => {
      release.current = what;
    }, []);
    const ids = props.route.params?.fromAddress;
    if (ids === undefined) return <Screen {...props} />;
    return (
      <Lookup
        ids={ids}
        resolve={resolve}
        navigation={props.navigation}
        name={name}
        onFound={onFound}
      />
    );
  }
  AddressedScreen.displayName = `Addressed(${name})`;
  return AddressedScreen;
}
