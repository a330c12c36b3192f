/*
 * Runs one placeholder from mount to unmount on fake timers, sampling the opacity of its
 * highlights as the clock is stepped.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingPlaceholder, SHIMMER_PERIOD_MS } from './LoadingPlaceholder';

/**
 * The highlights are hidden from accessibility, so the lookup must include hidden elements;
 * flattening merges the style array into one readable object.
 */
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('the loading placeholder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shimmers from the base colour to the highlight, and stops when it goes away', () => {
    const { unmount } = render(<LoadingPlaceholder />);
    expect(screen.getByText('جاري التحميل')).toBeTruthy();
    expect(style('shimmer-logo-base').tintColor).toBe('#1c2125');
    expect(style('shimmer-logo-highlight').tintColor).toBe('#9e9e9e');
    expect(style('shimmer-text-highlight').color).toBe('#9e9e9e');

    // Over one period each highlight rises from nothing to full and back, the logo's first.
    const samples = Array.from({ length: 20 }, () => {
      // Twenty steps of 75 ms cover the 1500 ms period.
      act(() => jest.advanceTimersByTime(SHIMMER_PERIOD_MS / 20));
      return [style('shimmer-logo-highlight').opacity, style('shimmer-text-highlight').opacity];
    });
    for (const item of [0, 1]) {
      const opacities = samples.map((sample) => sample[item]);
      expect(Math.min(...opacities)).toBe(0);
      // A frame need not land exactly on the peak: 0.03 of the sweep away, on a ramp 0.3 long,
      // already costs 0.1 of opacity.
      expect(Math.max(...opacities)).toBeGreaterThan(0.9);
    }
    const peak = (item: number) =>
      samples.findIndex((s) => s[item] === Math.max(...samples.map((x) => x[item])));
    // The logo is centred at 0.35 of the sweep and the text at 0.65, so their peaks fall near
    // samples 6 and 12.
    expect(peak(0)).toBeLessThan(peak(1));

    unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});
