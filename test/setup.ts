// Jest setup: the libraries' own in-memory mocks for native modules that have no JS fallback.
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Google Sign-In's own jest setup; its package exports hide it, so it is required by path.
require('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');

// Hand-written mocks for the native SDKs that ship none: just enough for their imports and the
// calls the production adapters make.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    initialize: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    Notifications: {
      requestPermission: jest.fn(async () => true),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
  },
}));
jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return {
    __esModule: true,
    default: () => app,
    getApp: jest.fn(() => app),
    getApps: jest.fn(() => [app]),
    initializeApp: jest.fn(async () => app),
  };
});
jest.mock('@react-native-firebase/crashlytics', () => {
  const crashlytics = {};
  return {
    __esModule: true,
    default: () => crashlytics,
    getCrashlytics: jest.fn(() => crashlytics),
    setCrashlyticsCollectionEnabled: jest.fn(async () => null),
    recordError: jest.fn(),
    setAttribute: jest.fn(async () => null),
    log: jest.fn(),
  };
});
jest.mock('expo-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  // Every player made is kept in `players`; `emit(event, payload)` on a player calls the
  // listeners currently subscribed to that event, as the native player does.
  const players: unknown[] = [];
  const createVideoPlayer = (source: unknown) => {
    const listeners = new Map<string, Set<(payload: unknown) => void>>();
    const player = {
      source,
      playing: false,
      currentTime: 0,
      duration: 0,
      status: 'idle',
      play: jest.fn(),
      pause: jest.fn(),
      replace: jest.fn(),
      replaceAsync: jest.fn(async () => undefined),
      release: jest.fn(),
      addListener: jest.fn((event: string, listener: (payload: unknown) => void) => {
        const set = listeners.get(event) ?? new Set();
        listeners.set(event, set);
        set.add(listener);
        return { remove: jest.fn(() => set.delete(listener)) };
      }),
      emit: (event: string, payload: unknown) =>
        [...(listeners.get(event) ?? [])].forEach((listener) => listener(payload)),
      listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
    };
    players.push(player);
    return player;
  };
  return {
    players,
    createVideoPlayer,
    // Like the real hook: one player per mounted component, released when it unmounts.
    useVideoPlayer: (source: unknown, setup?: (player: unknown) => void) => {
      const { useEffect, useState } = require('react');
      const [player] = useState(() => {
        const made = createVideoPlayer(source);
        setup?.(made);
        return made;
      });
      useEffect(() => () => player.release(), [player]);
      return player;
    },
    VideoView: (props: object) => createElement(View, props),
    isPictureInPictureSupported: () => false,
    clearVideoCacheAsync: jest.fn(async () => undefined),
    setVideoCacheSizeAsync: jest.fn(async () => undefined),
    getCurrentVideoCacheSize: () => 0,
  };
});

// The current entry of expo-media-library builds its classes on a native module at import time.
jest.mock('expo-media-library', () => ({
  Album: { create: jest.fn(async () => ({})) },
}));

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: -1 })),
  openApplication: jest.fn(),
  getApplicationIconAsync: jest.fn(async () => ''),
}));

// FlashList measures its parent and items natively; under jest they get fixed sizes (a phone
// screen for the list, 100 by 100 for each item), as the library's own jest setup does.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const screen = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: jest.fn(() => screen),
    measureFirstChildLayout: jest.fn(() => screen),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
});

// Icon fonts count as loaded, as they are once the app has started: otherwise every icon sets its
// state after its font "loads", outside the test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The phones' notices and background task: stand-ins that keep the system's side for the tests.
jest.mock('expo-notifications', () => require('./phoneNotices').notificationsStandIn);
jest.mock('expo-task-manager', () => require('./phoneNotices').taskManagerStandIn);
jest.mock('expo-background-task', () => require('./phoneNotices').backgroundTaskStandIn);
