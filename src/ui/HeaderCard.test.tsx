/*
 * Renders the header card and queries it much as a screen reader would, by role and accessible
 * name, falling back to test ids for the part that has neither. Every test mounts through the one
 * async helper first, so the presses and queries after it can run synchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { DrawerControlContext, type DrawerControl } from './drawerControl';
import { HeaderCard } from './HeaderCard';

// The icon font loads asynchronously; let it settle inside act.
async function renderSettled(element: ReactElement) {
  const result = render(element);
  await act(async () => {});
  return result;
}

describe('the header card', () => {
  it('opens the drawer from its menu control', async () => {
    const drawer: DrawerControl = { open: jest.fn(), close: jest.fn() };
    await renderSettled(
      <DrawerControlContext.Provider value={drawer}>
        <HeaderCard title="الإعدادات" />
      </DrawerControlContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    expect(drawer.open).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'الإعدادات' })).toBeTruthy();
  });

  it('balances the row with an invisible arrow that no one can reach, unless it has trailing controls', async () => {
    const { rerender } = await renderSettled(<HeaderCard title="t" />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Queries skip hidden elements by default, so this null and the hit on the next line together
    // show that the arrow is drawn but unreachable.
    expect(screen.queryByTestId('header-placeholder')).toBeNull();
    expect(screen.getByTestId('header-placeholder', { includeHiddenElements: true })).toBeTruthy();

    rerender(<HeaderCard title="t" trailing={<Text>trailing</Text>} />);
    expect(screen.getByText('trailing')).toBeTruthy();
    // Hidden elements are included here, so null means the arrow has left the tree.
    expect(screen.queryByTestId('header-placeholder', { includeHiddenElements: true })).toBeNull();
  });

  it('does nothing on the menu control outside a drawer', async () => {
    await renderSettled(<HeaderCard title="t" />);
    // No provider surrounds the card, so the press relies on the optional call in
    // `drawer?.open()`. A missing button would throw inside the closure and fail the test too.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'القائمة' }))).not.toThrow();
  });
});
