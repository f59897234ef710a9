import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { colors, formStyles, Ionicons, layout, radius, SearchField, SheetTitleRow, spacing, type } from '../../ui';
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
  onSelectCountry: (row: CountryCallingCodePresentation) => void;
  locale: string;
  placeholder: string;
  accessibilityLabel: string;
  /** The accessibility label of the sheet's close controls. */
  dismissLabel: string;
};

const NO_ROWS: readonly CountryCallingCodePresentation[] = Object.freeze([]);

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
  const close = () => setOpen(false);
  const choose = (row: CountryCallingCodePresentation) => {
    onSelectCountry(row);
    setOpen(false);
    setQuery('');
  };

  const renderItem: ListRenderItem<CountryCallingCodePresentation> = ({ item }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => choose(item)}
      style={({ pressed }) => [styles.row, rowPressedBackground(pressed)]}
    >
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={styles.rowName}>
          {item.englishName}
        </Text>
        <Text numberOfLines={1} style={styles.rowDetail}>
          {item.localizedName !== '' ? item.localizedName : item.regionCode}
        </Text>
      </View>
      <Text style={styles.rowDial}>{item.dialCode}</Text>
    </Pressable>
  );

  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${texts.title}: ${dialCode}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.dialButton, rowPressedBackground(pressed)]}
      >
        <Text style={styles.dialCode}>{dialCode}</Text>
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
        style={[formStyles.input, styles.input]}
        textContentType="telephoneNumber"
        value={phone}
      />
      <Modal aria-label={texts.title} visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.frame}>
          <Pressable accessibilityRole="button" accessibilityLabel={dismissLabel} onPress={close} style={styles.backdrop} />
          <View style={styles.sheet}>
            <View style={styles.handle} />
            <SheetTitleRow title={texts.title} closeLabel={dismissLabel} onClose={close} closeSize={26} />
            <View style={styles.search}>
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
              ListEmptyComponent={<Text style={styles.empty}>{texts.empty}</Text>}
              style={styles.list}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const FIELD_HEIGHT = 52;

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.x2 },
  dialButton: {
    minHeight: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x1,
    paddingHorizontal: spacing.x3,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  dialCode: { ...type.headline, color: colors.text },
  input: { flex: 1, minWidth: 0 },
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: LOCAL_SHEET_BACKDROP },
  sheet: {
    minHeight: '68%',
    maxHeight: '88%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: layout.screenHorizontal,
    paddingBottom: spacing.x4,
  },
  handle: {
    alignSelf: 'center',
    width: spacing.x10,
    height: spacing.x1,
    borderRadius: radius.pill,
    backgroundColor: colors.border,
    marginTop: spacing.x2,
    marginBottom: spacing.x3,
  },
  search: { marginBottom: spacing.x2 },
  list: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x3,
    minHeight: 56,
    paddingHorizontal: spacing.x2,
    paddingVertical: spacing.x2,
    borderRadius: radius.field,
  },
  rowTexts: { flex: 1 },
  rowName: { ...type.headline, color: colors.text },
  rowDetail: { ...type.supporting, color: colors.textTertiary },
  rowDial: { ...type.headline, color: colors.textSecondary },
  empty: { ...type.body, color: colors.textTertiary, textAlign: 'center', paddingVertical: spacing.x8 },
});
