/*
 * Draws the bottom sheet in which a country calling code is searched and chosen. It keeps no state
 * of its own: typed text goes out through onChangeQuery, comes back as the query prop and filters
 * an index built for the locale, and the matches fill the list. A tapped row is handed to the
 * caller, which has to close the sheet itself. Giving selectedRegionCode turns the plain picker
 * into one that marks a choice, with other roles, labels and search extras.
 */
import { useMemo } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { stringsFor } from '../i18n/catalog';
import { choiceAccessibility, choiceGroupAccessibility, chooserSheetStyles, colors, Ionicons, SearchField, SheetTitleRow } from '../ui';
import { rowPressedBackground } from '../ui/pressFeedback';
import { countryPickerTexts, createCountrySearchIndex, type CountryCallingCodePresentation } from './countryCallingCodes';

export type CountryPickerSheetProps = {
  visible: boolean;
  locale: string;
  /**
   * Held by the caller so that it can outlive a close: the phone field empties it only after a
   * choice.
   */
  query: string;
  onChangeQuery: (query: string) => void;
  onClose: () => void;
  onChoose: (row: CountryCallingCodePresentation) => void;
  /**
   * The sign-in form marks its chosen region and offers a clear button and a search return
   * key; the plain phone field shows the bare list.
   */
  selectedRegionCode?: string;
};

/**
 * Widens the touch area of the 20-point clear icon to about 36 points each way (8 + 20 + 8).
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Dial codes cannot serve as keys because countries share them: Canada and the United States both
 * have +1.
 */
function keyOf(row: CountryCallingCodePresentation): string {
  return row.regionCode;
}

/** Bottom sheet with the searchable list of calling codes; the caller holds the query and whether it is open. */
export function CountryPickerSheet({
  visible,
  locale,
  query,
  onChangeQuery,
  onClose,
  onChoose,
  selectedRegionCode,
}: CountryPickerSheetProps) {
  // Only undefined means the plain list. An empty string still turns marking on, with no row
  // selected, which suits a caller whose region is not chosen yet.
  const marksSelection = selectedRegionCode !== undefined;
  const texts = countryPickerTexts(locale);
  const { sheetCloseAccessibilityLabel, searchClearAccessibilityLabel } = stringsFor(locale).auth;
  // Names of all rows in seven languages are looked up per language, and the list is filtered
  // again only when the query or the language changes.
  const index = useMemo(() => createCountrySearchIndex(locale), [locale]);
  // Filtering comes first, so only the matches are presented.
  const rows = useMemo(() => index.present(index.filter(query)), [index, query]);

  // Made anew on each render on purpose of the list: a changed selection leaves the rows array as
  // it was, and the new function is what makes the list redraw its rows. A memoised version would
  // have to depend on the selection and onChoose.
  const renderItem: ListRenderItem<CountryCallingCodePresentation> = ({ item }) => {
    // Compared by region and not by dial code: with 'CA' chosen only Canada is marked, where '+1'
    // would mark several rows.
    const selected = marksSelection && item.regionCode === selectedRegionCode;
    return (
      <Pressable
        {...(marksSelection ? choiceAccessibility(selected) : { accessibilityRole: 'button' as const })}
        accessibilityLabel={marksSelection ? `${item.englishName}, ${item.regionCode}, ${item.dialCode}` : undefined}
        onPress={() => onChoose(item)}
        style={({ pressed }) => [chooserSheetStyles.row, selected ? styles.rowSelected : rowPressedBackground(pressed)]}
      >
        <View style={chooserSheetStyles.rowTexts}>
          <Text numberOfLines={1} style={[chooserSheetStyles.rowName, selected ? styles.brandText : null]}>
            {item.englishName}
          </Text>
          <Text numberOfLines={1} style={chooserSheetStyles.rowDetail}>
            {item.localizedName !== '' ? item.localizedName : item.regionCode}
          </Text>
        </View>
        <Text style={[chooserSheetStyles.rowDial, selected ? styles.brandText : null]}>{item.dialCode}</Text>
        {selected ? <Ionicons aria-hidden name="checkmark-circle" size={22} color={colors.brand} /> : null}
      </Pressable>
    );
  };

  // The backdrop comes before the sheet, so the sheet lies on top and its taps do not close it.
  // Backdrop, close button and system back all end in onClose and leave the query alone. With
  // keyboardShouldPersistTaps set to 'handled', the first tap on a row chooses it while the
  // keyboard is up; by default that tap would only dismiss the keyboard.
  return (
    <Modal aria-label={texts.title} visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={chooserSheetStyles.frame}>
        <Pressable accessibilityRole="button" accessibilityLabel={sheetCloseAccessibilityLabel} onPress={onClose} style={styles.backdrop} />
        <View style={chooserSheetStyles.sheet}>
          <View style={chooserSheetStyles.handle} />
          <SheetTitleRow title={texts.title} closeLabel={sheetCloseAccessibilityLabel} onClose={onClose} closeSize={26} />
          <View style={chooserSheetStyles.search}>
            <SearchField
              variant="filled"
              accessibilityLabel={marksSelection ? texts.searchPlaceholder : undefined}
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={onChangeQuery}
              placeholder={texts.searchPlaceholder}
              returnKeyType={marksSelection ? 'search' : undefined}
              value={query}
              trailing={
                marksSelection && query !== '' ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={searchClearAccessibilityLabel}
                    hitSlop={HIT_SLOP}
                    onPress={() => onChangeQuery('')}
                  >
                    <Ionicons aria-hidden name="close-circle" size={20} color={colors.textTertiary} />
                  </Pressable>
                ) : null
              }
            />
          </View>
          <FlatList
            {...(marksSelection ? choiceGroupAccessibility(texts.title) : null)}
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={marksSelection}
            ListEmptyComponent={<Text style={chooserSheetStyles.empty}>{texts.empty}</Text>}
            style={chooserSheetStyles.list}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Applied to the backdrop alone, a sibling of the sheet; on their shared frame it would fade the
 * sheet as well.
 */
const BACKDROP_OPACITY = 0.45;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: BACKDROP_OPACITY },
  rowSelected: { backgroundColor: colors.brandSoft },
  brandText: { color: colors.brand },
});
