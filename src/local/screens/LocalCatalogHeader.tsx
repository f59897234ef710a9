import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, Ionicons, radius, spacing, type } from '../../ui';
import type { LocalStringCatalog } from '../core/localStrings';
import { LOCAL_CATALOG_SORTS } from './localCatalogPresentation';
import { InlineLocalRetry } from './localPieces';
import { localStyles } from './localStyles';
import type { LocalCatalogSort } from './useLocalCatalogPages';

const SORT_LABELS = Object.freeze({ popular: 'sortPopular', distance: 'sortDistance', price_asc: 'sortPriceAsc' } as const);

export type LocalCatalogHeaderProps = {
  text: LocalStringCatalog;
  query: string;
  sort: LocalCatalogSort;
  failed: boolean;
  focusSearch: boolean;
  onQueryChange: (query: string) => void;
  onSortChange: (sort: LocalCatalogSort) => void;
  onRetry: () => void;
};

/** Above the catalogue rows: the search field, the sort chips and, after a failed page, the retry line. */
export function LocalCatalogHeader({ text, query, sort, failed, focusSearch, onQueryChange, onSortChange, onRetry }: LocalCatalogHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.search}>
        <Ionicons aria-hidden name="search" size={18} color={colors.textTertiary} />
        <TextInput
          value={query}
          onChangeText={onQueryChange}
          placeholder={text.search}
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel={text.search}
          autoFocus={focusSearch}
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={() => {
            Keyboard.dismiss();
          }}
          autoCorrect={false}
          style={styles.input}
        />
      </View>
      <View accessibilityRole="radiogroup" style={localStyles.chipRow}>
        {LOCAL_CATALOG_SORTS.map((option) => {
          const selected = option === sort;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              onPress={() => {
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
  search: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x2,
    paddingHorizontal: spacing.x4,
    borderRadius: radius.field,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  input: { ...type.body, flex: 1, minHeight: 44, color: colors.text, padding: 0 },
});
