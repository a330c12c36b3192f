/*
 * Drives error boundaries with components that throw while rendering, once around a screen inside
 * a navigation stack and twice around a bare tree. A recording reporter collects what the boundary
 * hands over, and the retry button of the error view triggers the way back. The stack case proves
 * the return by the route names left in the history, the root case by a remounted child. The last
 * case makes the reporter itself fail and looks for the failure in the log.
 */
import { useNavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '../../../test/render';
import { useScreenContext } from '../../core/screenContext';
import type { CrashReporter, FrameworkErrorDetails } from '../../platform/crashReporter/types';
import { createMemoryLog } from '../../platform/log/demo';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { TEXTS } from '../../ui/texts';

/**
 * The reports array is shared between the reporter and the test, so what the boundary records can
 * be read directly after a render.
 */
function recordingCrashReporter() {
  const reports: FrameworkErrorDetails[] = [];
  const crash: CrashReporter = {
    setCollectionEnabled: async () => {},
    recordFrameworkError: async (details) => {
      reports.push(details);
    },
    recordNonFatal: async () => {},
    log: () => {},
  };
  return { crash, reports };
}

function Home() {
  const { navigation } = useScreenContext();
  // Joins the names of the whole stack, so one text check shows both where the user is and what
  // lies beneath, as in "/ /HomePage".
  const history = useNavigationState((state) => state.routes.map((r) => r.name).join(' '));
  return (
    <>
      <Text testID="home">{history}</Text>
      <Pressable testID="open-broken" onPress={() => navigation.push('DetailAnime', {} as never)} />
    </>
  );
}

/**
 * Throws on every render, so React's own second attempt at rendering fails too and the error
 * reaches the boundary.
 */
function Broken(): never {
  throw new Error('a screen that cannot render');
}

beforeEach(() => {
  // React reports every error a boundary caught on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('error boundaries', () => {
  it('shows the database-error view in place of a screen that throws, reports it, and leads home', async () => {
    const { crash, reports } = recordingCrashReporter();
    // The stack starts with two routes and the press pushes a third. Only that third one throws,
    // so a working home remains under it.
    renderScreen(Home, {
      name: '/HomePage',
      screens: { '/': Home, DetailAnime: Broken },
      initialRoutes: [{ name: '/' }, { name: '/HomePage' }],
      services: { crash },
    });
    fireEvent.press(screen.getByTestId('open-broken'));
    // Lets pending promises settle inside act before the result is read.
    await act(async () => {});

    expect(screen.getByTestId('render-error')).toBeOnTheScreen();
    expect(screen.getByText(TEXTS.databaseError)).toBeOnTheScreen();
    expect(reports).toHaveLength(1);
    expect((reports[0].error as Error).message).toBe('a screen that cannot render');
    expect(reports[0].isFatal).toBe(false);

    fireEvent.press(screen.getByTestId('database-error-retry'));
    await act(async () => {});
    expect(screen.queryByTestId('render-error')).toBeNull();
    // Exactly the two initial routes remain: the broken screen has been taken off and no extra
    // home was pushed.
    expect(screen.getByTestId('home')).toHaveTextContent('/ /HomePage');
  });

  it('at the root, starts its part afresh once the user leaves the error view', async () => {
    const { crash, reports } = recordingCrashReporter();
    // A plain variable, not state: changing it renders nothing by itself, and Part reads it at its
    // next render.
    let failing = true;
    function Part() {
      if (failing) throw new Error('root part failed');
      return <Text testID="part">shown</Text>;
    }
    function Root() {
      // Serves as the key of Part. Leaving the error view turns 0 into 1, so React discards the
      // old instance and mounts a new one.
      const [start, setStart] = useState(0);
      return (
        <ErrorBoundary
          crash={crash}
          log={createMemoryLog(false)}
          where="the root"
          onHome={() => setStart((n) => n + 1)}
        >
          <Part key={start} />
        </ErrorBoundary>
      );
    }
    render(<Root />);
    expect(screen.getByTestId('render-error')).toBeOnTheScreen();
    expect(reports).toHaveLength(1);

    // Must be cleared before the press, since the press remounts Part at once and it would throw
    // again.
    failing = false;
    fireEvent.press(screen.getByTestId('database-error-retry'));
    expect(screen.getByTestId('part')).toBeOnTheScreen();
  });

  it('survives a crash reporter that fails', async () => {
    const crash: CrashReporter = {
      setCollectionEnabled: async () => {},
      // Throws synchronously instead of returning a rejected promise, so handling only the promise
      // would not be enough.
      recordFrameworkError: () => {
        throw new Error('reporter down');
      },
      recordNonFatal: async () => {},
      log: () => {},
    };
    const log = createMemoryLog(false);
    render(
      <ErrorBoundary crash={crash} log={log} where="a test" onHome={() => {}}>
        <Broken />
      </ErrorBoundary>,
    );
    await act(async () => {});
    expect(screen.getByTestId('render-error')).toBeOnTheScreen();
    expect(log.lines.join('\n')).toContain('reporter down');
  });
});
