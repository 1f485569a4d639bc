import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { useCardColumns } from '../../components/selected_item/card_grid';
import { SelectedItem } from '../../components/selected_item/selected_item';
import type { SelectedItemModel } from '../../models/home_models';
import { useSelect } from '../../providers/use_select';
import { useApp } from '../../providers/app_context';
import { strings } from '../../strings';
import { AppText } from '../../ui_kit/app_text';
import { argb } from '../../ui_kit/colors';
import { FFIconButton } from '../../ui_kit/ff_icon_button';
import { toRNStyle } from '../../ui_kit/text_style';
import { pageColumn, readingColumn } from '../../ui_kit/layout';
import { useFFTheme } from '../../ui_kit/theme';
import { SearchState } from './search_state';

const FIELD_FILL = 0x13000000;

// The browser guesses an input's direction from its text, which puts the hint of an empty field
// on the left; the field is right to left like the app (native builds get it from the layout).
const rtlField = { dir: 'rtl' } as TextInputProps;

/** The page's own state, made when it is shown and dropped when it is left. */
function useSearchState(): SearchState {
  const { newApi } = useApp();
  const [state] = useState(() => new SearchState(newApi()));
  useEffect(() => {
    state.shown();
    return () => state.left();
  }, [state]);
  return state;
}

const renderResult: ListRenderItem<SelectedItemModel> = ({ item }) => (
  <SelectedItem item={item} showImage />
);

/** A result in a row of `columns` cards. */
function gridResult(columns: number): ListRenderItem<SelectedItemModel> {
  const cell = { width: `${100 / columns}%` } as const;
  return function GridResult({ item }) {
    return (
      <View style={cell}>
        <SelectedItem item={item} showImage fill />
      </View>
    );
  };
}
const resultKey = (_item: SelectedItemModel, index: number) => String(index);

function ResultsFooter() {
  // Lets the last card scroll clear of the mini player.
  return <View style={styles.footer} testID="search-results-end" />;
}

/** The archive search: a field, its button, and the cards of the last answer. */
export function SearchScreen() {
  const theme = useFFTheme();
  const state = useSearchState();
  const results = useSelect(state, (s) => s.results);
  const searching = useSelect(state, (s) => s.searching);
  const searched = useSelect(state, (s) => s.searched);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputInstance>(null);
  const columns = useCardColumns();
  const renderCell = useMemo(() => (columns > 1 ? gridResult(columns) : renderResult), [columns]);

  const submit = useCallback(() => {
    void state.submitSearch(text);
    input.current?.blur();
    Keyboard.dismiss();
  }, [state, text]);

  // Hint and typed text have styles of their own; a field shows one or the other.
  const fieldText = text === '' ? theme.labelMedium : theme.bodyLarge;
  const primaryText = argb(theme.primaryText);

  const noResults = searched && !searching && results.length === 0;
  let body;
  if (results.length > 0) {
    body = (
      <FlatList
        // A list cannot change its number of columns: a new one for a new count.
        key={`columns-${columns}`}
        numColumns={columns}
        data={results}
        renderItem={renderCell}
        contentContainerStyle={pageColumn}
        keyExtractor={resultKey}
        ListFooterComponent={ResultsFooter}
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      />
    );
  } else if (searching) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={argb(theme.primary)} size="large" testID="search-spinner" />
      </View>
    );
  }

  return (
    <View
      style={styles.page}
      testID="search-screen"
      // A tap outside the field and the button (nothing under it took the tap) closes the keyboard.
      onStartShouldSetResponder={() => true}
      onResponderRelease={(event?: { target?: unknown }) => {
        // The browser hands a click on the field itself to the page too: it keeps its focus.
        if (event?.target === undefined || event.target !== input.current) Keyboard.dismiss();
      }}
    >
      <View style={[styles.bar, readingColumn]}>
        <TextInput
          {...rtlField}
          ref={input}
          value={text}
          onChangeText={setText}
          placeholder={strings.pages.searchHint}
          placeholderTextColor={argb(theme.labelMedium.color ?? theme.secondaryText)}
          aria-label={strings.pages.searchHint}
          returnKeyType="search"
          enterKeyHint="search"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={submit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          allowFontScaling={false}
          cursorColor={primaryText}
          selectionColor={primaryText}
          autoCorrect={false}
          testID="search-field"
          style={[
            styles.field,
            toRNStyle({ ...fieldText, lineHeight: undefined }),
            {
              backgroundColor: argb(FIELD_FILL),
              borderColor: focused ? primaryText : argb(theme.accent4),
            },
          ]}
        />
        <FFIconButton
          icon={{ set: 'fontawesome', name: 'search', size: 18, color: theme.info }}
          borderRadius={8}
          buttonSize={40}
          fillColor={theme.primary}
          // Not awaited: a new search may start while one is under way.
          onPressed={() => submit()}
          accessibilityLabel={strings.labels.search}
          testID="search-button"
        />
      </View>
      <View style={styles.results}>
        {body}
        {/* Always there, so that a screen reader hears each new answer: shown when it is
            "no results", only said when the cards are there. */}
        <View
          role="status"
          aria-live="polite"
          style={noResults ? styles.centre : styles.spoken}
          testID="search-status"
        >
          <AppText textStyle={{ ...theme.bodyMedium, color: theme.secondaryText }}>
            {spokenResult(searching, searched, results.length)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

function spokenResult(searching: boolean, searched: boolean, count: number): string {
  if (searching || !searched) return '';
  return count > 0 ? strings.pages.resultsFound(count) : strings.pages.noResults;
}

const styles = StyleSheet.create({
  // A zero basis keeps the page to the height it is given, so its lists scroll inside it even
  // where the page around it grows with its content (the web stack's full-page mode).
  page: { flex: 1, flexBasis: 0, minHeight: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginVertical: 5,
    gap: 5,
  },
  field: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 2,
    borderRadius: 8,
  },
  results: { flex: 1, minHeight: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 100 },
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
