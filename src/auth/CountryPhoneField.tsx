import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { colors, Ionicons, phoneFieldStyles } from '../ui';
import { onDemand } from '../app/core/onDemand';
import { useSheetOnDemand } from '../ui/onDemand';
import type { CountryCallingCodePresentation } from './countryCallingCodes';
import { countryPickerTexts } from './countryPickerTexts';

/**
 * The calling-code sheet with its table of every country: not needed until the dial code is tapped,
 * so it arrives in a chunk of its own. A sheet whose chunk fails to arrive stays closed, and the
 * next tap tries again.
 */
export const COUNTRY_PICKER_SHEET = onDemand(() => import('./CountryPickerSheet'));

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

type PickerSheetModule = typeof import('./CountryPickerSheet');

/**
 * Whether the sheet is open, and the sheet to draw from its first opening on: the closed sheet's
 * list of names in seven languages costs a noticeable moment, so nothing is drawn before.
 */
export function usePickerSheet(): Readonly<{
  open: boolean;
  setOpen: (open: boolean) => void;
  Sheet: PickerSheetModule['CountryPickerSheet'] | null;
}> {
  const { open, setOpen, sheet } = useSheetOnDemand(COUNTRY_PICKER_SHEET);
  return { open, setOpen, Sheet: sheet?.CountryPickerSheet ?? null };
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
  const { open, setOpen, Sheet } = usePickerSheet();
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
      {Sheet ? (
        <Sheet
          visible={open}
          locale={locale}
          query={query}
          onChangeQuery={setQuery}
          onClose={() => setOpen(false)}
          onChoose={choose}
        />
      ) : null}
    </View>
  );
}
