/*
 * Renders the results list with two groups, only the second of which has a heading, and checks the
 * headings, the names and what the callbacks receive. Both callbacks write into one array, so a
 * single comparison covers the order of the presses as well as the group, index and title each one
 * passed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { SearchResults, type ResultGroup } from './SearchResults';

const title = (id: number, name: string) => AllAnimeModel.fromJson({ id, name, status: 'مستمر' });

describe('SearchResults', () => {
  it('lists each group under its heading, numbers rows within their group, and tells the group of a "more"', () => {
    const groups: ResultGroup[] = [
      { idPrefix: 'search', titles: [title(1, 'Blue Harbor'), title(2, 'Iron Garden')] },
      { idPrefix: 'close', heading: 'نتائج قريبة', titles: [title(3, 'Sea Hunters')] },
    ];
    const calls: string[] = [];
    renderWithProviders(
      <SearchResults
        testID="results"
        groups={groups}
        onOpen={(entry) => calls.push(`open ${entry.id}`)}
        onMore={(group, index) => calls.push(`more ${group.idPrefix} ${index}`)}
      />,
    );

    expect(screen.queryByTestId('search-heading')).toBeNull();
    expect(screen.getByTestId('close-heading')).toHaveTextContent('نتائج قريبة');
    expect(screen.getByTestId('search-name-1')).toHaveTextContent('Iron Garden');
    expect(screen.getByTestId('close-name-0')).toHaveTextContent('Sea Hunters');

    // The index counts within a group: "Sea Hunters" is third overall but reports 0, and "Iron
    // Garden" reports 1.
    fireEvent.press(screen.getByTestId('close-more-0'));
    fireEvent.press(screen.getByTestId('search-more-1'));
    fireEvent.press(screen.getByTestId('close-row-0'));
    expect(calls).toEqual(['more close 0', 'more search 1', 'open 3']);
  });
});
