/*
 * Renders the search and sort controls without keeping any state: the query, the sort and the
 * failure flag come in as props, and each change goes out through a callback. The parent must feed
 * the new values back for the field and chips to follow.
 */
import type { Ref } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { choiceAccessibility, SearchField, spacing } from '../../ui';
import type { LocalStringCatalog } from '../core/localStrings';
import { LOCAL_CATALOG_SORTS } from './localCatalogPresentation';
import { InlineLocalRetry } from './localPieces';
import { localStyles } from './localStyles';
import type { LocalCatalogSort } from './useLocalCatalogPages';

/**
 * Maps each sort to the catalog key of its label. The literal types let the result index the
 * catalog directly, so a sort added to the list of options needs an entry here too.
 */
const SORT_LABELS = Object.freeze({ popular: 'sortPopular', distance: 'sortDistance', price_asc: 'sortPriceAsc' } as const);

export type LocalCatalogHeaderProps = {
  text: LocalStringCatalog;
  query: string;
  sort: LocalCatalogSort;
  failed: boolean;
  /** The search input, which the screen focuses when it opens for a search. */
  searchRef: Ref<TextInput>;
  onQueryChange: (query: string) => void;
  onSortChange: (sort: LocalCatalogSort) => void;
  onRetry: () => void;
};

/** Above the catalogue rows: the search field, the sort chips and, after a failed page, the retry line. */
export function LocalCatalogHeader({ text, query, sort, failed, searchRef, onQueryChange, onSortChange, onRetry }: LocalCatalogHeaderProps) {
  return (
    <View style={styles.header}>
      <SearchField
        ref={searchRef}
        value={query}
        onChangeText={onQueryChange}
        placeholder={text.search}
        accessibilityLabel={text.search}
        autoCorrect={false}
        returnKeyType="search"
        enterKeyHint="search"
        onSubmitEditing={() => {
          // Submitting just closes the keyboard. The parent has already received the text through
          // onQueryChange, so no search is started here.
          Keyboard.dismiss();
        }}
      />
      <View accessibilityRole="radiogroup" style={localStyles.chipRow}>
        {LOCAL_CATALOG_SORTS.map((option) => {
          // Compared with the prop, so one chip at most is selected, and the selection moves when
          // the parent passes a new sort.
          const selected = option === sort;
          return (
            <Pressable
              key={option}
              {...choiceAccessibility(selected)}
              onPress={() => {
                // Pressing the chip that is already selected reports it as well, so the parent has
                // to accept an unchanged sort.
                onSortChange(option);
              }}
              style={[localStyles.chip, selected ? localStyles.chipSelected : null]}
            >
              <Text style={[localStyles.chipText, selected ? localStyles.chipTextSelected : null]}>{text[SORT_LABELS[option]]}</Text>
            </Pressable>
          );
        })}
      </View>
      {failed ? <InlineLocalRetry text={text.loadFailed} retryText={text.retry} retry={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.x3, paddingTop: spacing.x3, paddingBottom: spacing.x2 },
});
