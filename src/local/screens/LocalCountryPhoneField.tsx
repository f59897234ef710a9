/*
 * Puts a dial-code button and a phone input in one row and opens a modal sheet with a searchable
 * country list. The dial code and number are props, so a choice or keystroke shows only once the
 * caller passes the new value back. The component's own state is whether the sheet is open and
 * what was searched; both feed the memoised rows, and a tapped row travels through choose to the
 * caller. That state lives outside the modal, so it outlasts a closed sheet.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { chooserSheetStyles, colors, Ionicons, phoneFieldStyles, SearchField, SheetTitleRow } from '../../ui';
import { rowPressedBackground } from '../../ui/pressFeedback';
import {
  countryCallingCodePresentation,
  filterCountryCallingCodes,
  localCountryPhoneTexts,
  type CountryCallingCodePresentation,
} from './localCallingCodes';
import { LOCAL_SHEET_BACKDROP } from './localStyles';

export type LocalCountryPhoneFieldProps = {
  /** The dial code shown on the button ("+82"). */
  dialCode: string;
  /** The number text shown in the input. */
  phone: string;
  onChangePhone: (phone: string) => void;
  /**
   * Receives the whole row because a dial code alone does not identify a country: +1 serves both
   * Canada and the United States.
   */
  onSelectCountry: (row: CountryCallingCodePresentation) => void;
  /**
   * Selects the sheet's texts and the localized names, and takes part in the search.
   */
  locale: string;
  placeholder: string;
  accessibilityLabel: string;
  /** The accessibility label of the sheet's close controls. */
  dismissLabel: string;
};

/**
 * One shared array, so the list's data keeps the same reference while the sheet is closed, even if
 * the locale changes.
 */
const NO_ROWS: readonly CountryCallingCodePresentation[] = Object.freeze([]);

/**
 * Keys by region, since countries sharing a dial code would collide. Each region may therefore
 * appear only once in the list.
 */
function keyOf(row: CountryCallingCodePresentation): string {
  return row.regionCode;
}

/** A dial-code button beside the phone input, with a searchable sheet of countries; the caller keeps both values. */
export function LocalCountryPhoneField({
  dialCode,
  phone,
  onChangePhone,
  onSelectCountry,
  locale,
  placeholder,
  accessibilityLabel,
  dismissLabel,
}: LocalCountryPhoneFieldProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const texts = localCountryPhoneTexts(locale);
  // A closed sheet costs nothing: the list is worked out only while it is open.
  const rows = useMemo(
    () => (open ? filterCountryCallingCodes(query, locale).map((row) => countryCallingCodePresentation(row, locale)) : NO_ROWS),
    [open, query, locale],
  );
  // Leaves the query alone. The backdrop, the close button and the system's close request all come
  // through here, so each of them reopens to the earlier search.
  const close = () => setOpen(false);
  // The caller is told first, so if its callback throws, the sheet stays open with the search
  // intact. Unlike close, a finished choice clears the query. The number is not touched: "010"
  // remains when +82 becomes +1.
  const choose = (row: CountryCallingCodePresentation) => {
    onSelectCountry(row);
    setOpen(false);
    setQuery('');
  };

  // An empty localizedName means there is none to show, so the second line falls back to the
  // region code: Japan has "にほん" beneath it in Japanese but "JP" in English.
  const renderItem: ListRenderItem<CountryCallingCodePresentation> = ({ item }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => choose(item)}
      style={({ pressed }) => [chooserSheetStyles.row, rowPressedBackground(pressed)]}
    >
      <View style={chooserSheetStyles.rowTexts}>
        <Text numberOfLines={1} style={chooserSheetStyles.rowName}>
          {item.englishName}
        </Text>
        <Text numberOfLines={1} style={chooserSheetStyles.rowDetail}>
          {item.localizedName !== '' ? item.localizedName : item.regionCode}
        </Text>
      </View>
      <Text style={chooserSheetStyles.rowDial}>{item.dialCode}</Text>
    </Pressable>
  );

  // The backdrop is placed before the sheet so that the sheet is drawn above it and keeps its own
  // taps. With keyboardShouldPersistTaps set to "handled", the first tap on a country chooses it
  // while the search keyboard is up, instead of only dismissing the keyboard. The phone input
  // limits length to 32 but filters nothing, so the caller must expect spaces, brackets or
  // letters, for instance from a paste.
  return (
    <View style={phoneFieldStyles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${texts.title}: ${dialCode}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [phoneFieldStyles.dialButton, rowPressedBackground(pressed)]}
      >
        <Text style={phoneFieldStyles.dialCode}>{dialCode}</Text>
        <Ionicons aria-hidden name="chevron-down" size={16} color={colors.textSecondary} />
      </Pressable>
      <TextInput
        accessibilityLabel={accessibilityLabel}
        autoComplete="tel"
        keyboardType="phone-pad"
        maxLength={32}
        onChangeText={onChangePhone}
        placeholder={placeholder}
        placeholderTextColor={colors.textTertiary}
        returnKeyType="done"
        style={phoneFieldStyles.input}
        textContentType="telephoneNumber"
        value={phone}
      />
      <Modal aria-label={texts.title} visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={chooserSheetStyles.frame}>
          <Pressable accessibilityRole="button" accessibilityLabel={dismissLabel} onPress={close} style={styles.backdrop} />
          <View style={chooserSheetStyles.sheet}>
            <View style={chooserSheetStyles.handle} />
            <SheetTitleRow title={texts.title} closeLabel={dismissLabel} onClose={close} closeSize={26} />
            <View style={chooserSheetStyles.search}>
              <SearchField
                variant="filled"
                accessibilityLabel={texts.searchPlaceholder}
                autoCapitalize="none"
                autoCorrect={false}
                onChangeText={setQuery}
                placeholder={texts.searchPlaceholder}
                value={query}
              />
            </View>
            <FlatList
              data={rows}
              keyExtractor={keyOf}
              renderItem={renderItem}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={<Text style={chooserSheetStyles.empty}>{texts.empty}</Text>}
              style={chooserSheetStyles.list}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}


/**
 * Absolute positioning lets the backdrop cover the frame without taking layout space from the
 * sheet.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: LOCAL_SHEET_BACKDROP },
});
