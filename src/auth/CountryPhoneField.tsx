import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { colors, Ionicons, phoneFieldStyles } from '../ui';
import { countryPickerTexts, type CountryCallingCodePresentation } from './countryCallingCodes';
import { CountryPickerSheet } from './CountryPickerSheet';

export type DialCodeButtonProps = {
  dialCode: string;
  expanded: boolean;
  locale: string;
  onPress: () => void;
};

/** The button that shows the chosen dial code and opens the picker. */
export function DialCodeButton({ dialCode, expanded, locale, onPress }: DialCodeButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${countryPickerTexts(locale).title}: ${dialCode}`}
      accessibilityState={{ expanded }}
      onPress={onPress}
      style={({ pressed }) => [phoneFieldStyles.dialButton, pressed ? phoneFieldStyles.dialButtonPressed : null]}
    >
      <Text style={phoneFieldStyles.dialCode}>{dialCode}</Text>
      <Ionicons aria-hidden name="chevron-down" size={16} color={colors.textSecondary} />
    </Pressable>
  );
}

export type CountryPhoneFieldProps = {
  accessibilityLabel: string;
  dialCode: string;
  locale: string;
  onChangePhone: (phone: string) => void;
  onSelectCountry: (row: CountryCallingCodePresentation) => void;
  phone: string;
  placeholder: string;
};

/** Dial-code picker beside a phone input; the caller keeps the dial code and the typed number. */
export function CountryPhoneField({
  accessibilityLabel,
  dialCode,
  locale,
  onChangePhone,
  onSelectCountry,
  phone,
  placeholder,
}: CountryPhoneFieldProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');

  const choose = (row: CountryCallingCodePresentation) => {
    onSelectCountry(row);
    setOpen(false);
    setQuery('');
  };

  return (
    <View style={phoneFieldStyles.row}>
      <DialCodeButton dialCode={dialCode} expanded={open} locale={locale} onPress={() => setOpen(true)} />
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
      <CountryPickerSheet
        visible={open}
        locale={locale}
        query={query}
        onChangeQuery={setQuery}
        onClose={() => setOpen(false)}
        onChoose={choose}
      />
    </View>
  );
}


