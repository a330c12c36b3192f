/*
 * Checks the percentage text on its own and then the rendered progress view. The label cases pin
 * rounding down and the limits at 0 and 100; the view test ties the text to the percentage, the
 * bar's width to the fraction, and the cancel button to its callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { readingWidth } from '../ui/layoutSize';
import { DOWNLOAD_TEXTS, DownloadProgress, percentLabel } from './DownloadProgress';

describe('percentLabel', () => {
  // 41.99 and 99.9 would become 42 and 100 if the label rounded to the nearest whole, so these two
  // rows hold it to rounding down.
  test.each([
    [0, '0 %'],
    [41.99, '41 %'],
    [99.9, '99 %'],
    [100, '100 %'],
    [Number.NaN, '0 %'],
    [130, '100 %'],
  ])('%d → %s', (percentage, label) => {
    expect(percentLabel(percentage)).toBe(label);
  });
});

describe('DownloadProgress', () => {
  test('shows the heading, the whole percentage and a bar filled to the fraction', async () => {
    const onCancel = jest.fn();
    renderWithProviders(
      <DownloadProgress fraction={0.376} percentage={37.6} onCancel={onCancel} />,
    );

    // the heading keeps its trailing space
    expect(await screen.findByText('جاري التحميل ')).toBeTruthy();
    expect(screen.getByTestId('download-percent')).toHaveTextContent('37 %');
    // The test window is wider than a phone: the bar is a fraction of the reading column.
    const width = readingWidth(Dimensions.get('window').width);
    const fill = StyleSheet.flatten(screen.getByTestId('download-bar-fill').props.style);
    // The fill's width is in layout units, not a percentage string: 0.376 of a bar that is itself
    // 0.65 of the reading width.
    expect(fill.width).toBeCloseTo(0.376 * 0.65 * width);

    fireEvent.press(screen.getByLabelText(DOWNLOAD_TEXTS.cancel));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
