/*
 * Opens dialogs through the API that a mounted component takes from useDialogs, then closes them
 * by barrier, back action, handle or alert button. The checks read both the screen and the handle,
 * and count the onClose calls. The shared `dialogs` is filled by rendering Screen, so that render
 * has to come before a test calls `open` or `show`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { CupertinoAlert } from './CupertinoAlert';
import { useDialogs, type DialogApi, type DialogHandle } from './dialogs';
import { CUPERTINO_DIALOG } from './DialogHost';
import { renderWithProviders } from '../../test/render';

let dialogs: DialogApi;
function Screen() {
  const api = useDialogs();
  // With no dependency list this runs after every render of Screen, so `dialogs` follows the
  // context's current value.
  useEffect(() => {
    dialogs = api;
  });
  return <Text>screen</Text>;
}

/**
 * act applies the state change the event causes, so a test can query the screen on the next line.
 */
const back = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

/**
 * The default mock is made anew for each call, so two open dialogs never share a count. `handle`
 * is assigned inside act's synchronous callback, hence the `!`.
 */
function open(text: string, barrierDismissible: boolean, onClose = jest.fn()) {
  let handle!: DialogHandle;
  act(() => {
    handle = dialogs.show(() => <Text>{text}</Text>, { barrierDismissible, onClose });
  });
  return { handle, onClose };
}

describe('the dialog host', () => {
  beforeEach(() => {
    // Set before the render, so that the fade-in a dialog layer starts on mounting runs on fake
    // time.
    jest.useFakeTimers();
    renderWithProviders(<Screen />);
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a barrier tap', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back action', back],
    ['its own close', (handle: DialogHandle) => act(() => handle.close())],
  ])('closes a dismissible dialog by %s and reports it once', (_, closeIt) => {
    const { handle, onClose } = open('dialog', true);
    closeIt(handle);
    // A second close finds the id already gone from the host's map and returns early, which keeps
    // onClose at one call.
    act(() => handle.close());
    expect(screen.queryByText('dialog')).toBeNull();
    expect(handle.isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps a dialog that is not dismissible through barrier taps and the back action', () => {
    const { handle, onClose } = open('dialog', false);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    back();
    expect(screen.getByText('dialog')).toBeTruthy();
    expect(handle.isOpen()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes only the top dialog on the back action', () => {
    const lower = open('lower', true);
    const upper = open('upper', true);
    // Map order is opening order and the host takes the last entry, so `upper` goes and `lower`
    // stays.
    back();
    expect(upper.handle.isOpen()).toBe(false);
    expect(lower.handle.isOpen()).toBe(true);
    expect(screen.getByText('lower')).toBeTruthy();
  });

  it.each([
    ['لا شكرا', []],
    ['نعم', ['نعم']],
  ])(
    'shows an alert with its actions in order; "%s" runs its own action and closes it',
    (label, expected) => {
      const answers: string[] = [];
      act(() => {
        dialogs.show(
          (close) => (
            <CupertinoAlert
              title="تسجيل الدخول ؟"
              message="من فضلك قم بتسجيل الدخول"
              actions={[
                { label: 'لا شكرا', onPress: close },
                { label: 'نعم', onPress: () => (answers.push('نعم'), close()) },
              ]}
            />
          ),
          { ...CUPERTINO_DIALOG, barrierDismissible: true },
        );
      });
      expect(screen.getByText('تسجيل الدخول ؟')).toBeTruthy();
      expect(screen.getByText('من فضلك قم بتسجيل الدخول')).toBeTruthy();
      // The anchored pattern matches whole labels only, leaving out the title and message; the
      // matches come in tree order, which proves the order of the actions.
      expect(screen.getAllByText(/^(لا شكرا|نعم)$/).map((t) => t.props.children)).toEqual([
        'لا شكرا',
        'نعم',
      ]);
      fireEvent.press(screen.getByText(label));
      expect(answers).toEqual(expected);
      expect(screen.queryByTestId('cupertino-alert')).toBeNull();
    },
  );
});
