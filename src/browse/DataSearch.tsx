// The search over the full title list that the home screen fetched. It fetches nothing itself:
// it filters the list as the user types and opens a title's details, or the list dialog, from a
// matching row. Below the exact matches, a second group lists the close results: titles that
// match once the spelling of both sides is made uniform.
import { MaterialIcons } from '../ui/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../core/navigation';
import { useScreenContext } from '../core/screenContext';
import { useThemeMode } from '../core/themeModeScope';
import { Dialog_ } from '../core/Dialog_';
import { useMarks } from '../library/useMarks';
import { RtlView } from '../ui/RtlView';
import { installTextFieldFocus } from '../ui/textFieldFocus';
import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { BRAND, useAppTheme } from '../ui/theme';
import { openDetailsNow } from '../details/openDetails';
import { SearchResults, type ResultGroup } from './SearchResults';
import { buildSearchIndex, createTitleSearch } from './searchMatch';
import { HIDDEN_FROM_ACCESSIBILITY } from '../ui/a11y';

export const SEARCH_HINT = 'ادخل اسم الأنمي';
export const NO_MATCH = 'لا يوجد بيانات المرجو التأكد من اسم الأنمي';
export const CLOSE_RESULTS = 'نتائج مقاربة';

const BAR_DARK = '#1c2125';
const BAR_LIGHT = '#f4f4fb';

function BarButton(props: {
  icon: 'arrow-forward' | 'close';
  label: string;
  hidden?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.barButton}
    >
      <MaterialIcons
        {...HIDDEN_FROM_ACCESSIBILITY}
        name={props.icon}
        size={24}
        color={props.hidden ? 'transparent' : BRAND}
      />
    </Pressable>
  );
}

export function DataSearch({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'DataSearch'>) {
  const { titles } = route.params;
  const ctx = useScreenContext();
  const theme = useAppTheme();
  const darkBar = useThemeMode().mode === 'dark';
  const [query, setQuery] = useState('');
  const [showResults, setShowResults] = useState(false);
  // The titles come unmarked; the marks follow the changes made to the library from here on.
  const marks = useMarks(ctx.services.library);

  const search = useMemo(() => createTitleSearch(buildSearchIndex(titles)), [titles]);
  // The field shows each keystroke at once; the results follow as soon as they are drawn, so a
  // long list never holds the typing up.
  const shownQuery = useDeferredValue(query);
  const { exact: filtered, close } = useMemo(() => search(shownQuery), [search, shownQuery]);
  const groups = useMemo<ResultGroup[]>(
    () => [
      { idPrefix: 'search', titles: filtered },
      ...(close.length > 0
        ? [{ idPrefix: 'search-close', heading: CLOSE_RESULTS, titles: close }]
        : []),
    ],
    [filtered, close],
  );

  // The rows get callbacks that never change and act with the screen's latest context and marks.
  const latest = useRef({ ctx, marks });
  useLayoutEffect(() => {
    latest.current = { ctx, marks };
  });
  const open = useCallback((entry: AllAnimeModel) => openDetailsNow(latest.current.ctx, entry), []);
  const more = useCallback(
    (group: ResultGroup, i: number) =>
      Dialog_(i, latest.current.ctx, group.titles, latest.current.marks),
    [],
  );

  const changeQuery = (text: string) => {
    setQuery(text);
    setShowResults(false);
  };

  const clear = () => {
    if (query !== '') changeQuery('');
  };

  const noMatch = (
    <Text testID="search-no-match" style={[styles.noMatch, { color: theme.text }]}>
      {NO_MATCH}
    </Text>
  );
  const results = (
    <SearchResults testID="search-suggestions" groups={groups} onOpen={open} onMore={more} />
  );
  // With no exact match the exact group still says so, and the close results follow it.
  const suggestions =
    filtered.length > 0 ? (
      results
    ) : close.length > 0 ? (
      <View style={styles.body}>
        {noMatch}
        {results}
      </View>
    ) : (
      noMatch
    );

  useEffect(installTextFieldFocus, []);

  return (
    <RtlView testID="data-search" style={{ backgroundColor: theme.background }}>
      <View
        testID="search-bar"
        style={[styles.bar, { backgroundColor: darkBar ? BAR_DARK : BAR_LIGHT }]}
      >
        <BarButton
          testID="search-back"
          icon="arrow-forward"
          label="رجوع"
          onPress={() => navigation.goBack()}
        />
        <TextInput
          testID="search-field"
          value={query}
          onChangeText={changeQuery}
          onFocus={() => setShowResults(false)}
          onSubmitEditing={() => setShowResults(true)}
          placeholder={SEARCH_HINT}
          accessibilityLabel={SEARCH_HINT}
          placeholderTextColor={theme.mutedText}
          returnKeyType="search"
          autoFocus
          autoCorrect={false}
          style={[styles.field, { color: theme.text }]}
        />
        <BarButton
          testID="search-clear"
          icon="close"
          label="مسح"
          hidden={query === ''}
          onPress={clear}
        />
      </View>
      <View style={styles.body}>
        {showResults ? (
          <Text testID="search-results" style={[styles.results, { color: theme.text }]}>
            {query}
          </Text>
        ) : (
          suggestions
        )}
      </View>
    </RtlView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    elevation: 4,
  },
  barButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // Right-aligned, text and hint alike (an empty field would place its hint by its own letters).
  field: { flex: 1, fontSize: 18, paddingHorizontal: 8, minHeight: 44, textAlign: 'right' },
  body: { flex: 1 },
  noMatch: { fontWeight: 'bold', textAlign: 'center', marginTop: 24, paddingHorizontal: 16 },
  results: { padding: 16 },
});
