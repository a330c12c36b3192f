/*
 * Exercises the dialog hook from outside React: a small owner component publishes the hook's
 * result to a module variable, and the tests call it inside act. Outcomes are read from the number
 * of cards on screen and, mostly, from `isShowing()` as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { useProgressDialog, type ProgressDialog } from './ProgressDialog';
import { renderWithProviders } from '../../test/render';

let dialog: ProgressDialog;
function Owner() {
  const progress = useProgressDialog();
  // Without a dependency list this runs after every render, keeping the variable current. Nothing
  // clears it on unmount, which lets the last test still question the dialog.
  useEffect(() => {
    dialog = progress;
  });
  return <Text>owner</Text>;
}
/**
 * Removes the owner while the providers around it stay mounted, so the card has to be closed by
 * the hook's own cleanup and not by the whole tree going away.
 */
function Toggle() {
  const [owner, setOwner] = useState(true);
  return (
    <>
      <Text onPress={() => setOwner(false)}>leave</Text>
      {owner ? <Owner /> : null}
    </>
  );
}

const cards = () => screen.queryAllByTestId('progress-dialog');

describe('the progress dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens once for two quick shows and stays through a barrier tap and the back action', () => {
    renderWithProviders(<Owner />);
    act(() => {
      dialog.show();
      // The first call stores its handle in a ref synchronously, so this one sees an open dialog
      // and returns early, even within the same act.
      dialog.show();
    });
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('الرجاء الإنتظار')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(cards()).toHaveLength(1);
    expect(dialog.isShowing()).toBe(true);
  });

  it('counts as not showing once dismissed, and shows again after that', () => {
    renderWithProviders(<Owner />);
    act(() => dialog.show());
    act(() => dialog.dismiss());
    expect(cards()).toHaveLength(0);
    expect(dialog.isShowing()).toBe(false);
    // The handle is already null here; a repeated dismiss must do nothing and must not block the
    // next show.
    act(() => dialog.dismiss());
    act(() => dialog.show());
    expect(cards()).toHaveLength(1);
  });

  it('closes when the screen that owns it goes away', () => {
    renderWithProviders(<Toggle />);
    act(() => dialog.show());
    // The screen under an open dialog is hidden from assistive technology, so it is found explicitly.
    fireEvent.press(screen.getByText('leave', { includeHiddenElements: true }));
    expect(cards()).toHaveLength(0);
    expect(dialog.isShowing()).toBe(false);
  });
});
