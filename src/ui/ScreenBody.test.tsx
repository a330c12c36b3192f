/*
 * Checks which view the screen body picks for its flags and which callback that view's button
 * reaches. Both error views are pressed through their test ids, then one mounted body is
 * rerendered through both errors to the content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenBody } from './ScreenBody';

describe('ScreenBody', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no-connection-retry', { connected: false, loadFailed: true }, 'retry'],
    ['database-error-retry', { connected: true, loadFailed: true }, 'reload'],
  ])('wires %s to its own action', async (button, flags, expected) => {
    // Recording names in order catches a wrong callback as well as a second, unwanted call.
    const pressed: string[] = [];
    render(
      <ScreenBody
        {...flags}
        onRetry={() => pressed.push('retry')}
        onReload={() => pressed.push('reload')}
      >
        <Text>content</Text>
      </ScreenBody>,
    );
    // Lets pending async work, such as the icon font's load, settle before the press.
    await act(async () => {});
    fireEvent.press(screen.getByTestId(button));
    expect(pressed).toEqual([expected]);
    expect(screen.queryByText('content')).toBeNull();
  });

  it('shows the texts of the two error views and the content otherwise', async () => {
    const { rerender } = render(
      <ScreenBody connected={false} onRetry={() => {}}>
        <Text>content</Text>
      </ScreenBody>,
    );
    await act(async () => {});
    expect(screen.getByText('لا يوجد اتصال بالانترنت')).toBeTruthy();
    expect(screen.getByText('حاول من جديد')).toBeTruthy();
    rerender(
      <ScreenBody connected loadFailed onRetry={() => {}}>
        <Text>content</Text>
      </ScreenBody>,
    );
    expect(screen.getByText('خطأ الاتصال بقاعدة البيانات')).toBeTruthy();
    rerender(
      <ScreenBody connected onRetry={() => {}}>
        <Text>content</Text>
      </ScreenBody>,
    );
    expect(screen.getByText('content')).toBeTruthy();
  });
});
