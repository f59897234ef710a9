import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { choiceAccessibility } from './choiceAccessibility';
import { Ionicons } from './Ionicons';
import { rowPressedBackground } from './pressFeedback';
import { colors, radius, spacing, type } from './tokens';

/** `value` once it has stayed the same for a frame, '' before that and while `value` is ''. */
export function useAfterAFrame(value: string): string {
  const [seen, setSeen] = useState('');
  const [watched, setWatched] = useState(value);
  if (watched !== value) {
    setWatched(value);
    setSeen('');
  }
  useEffect(() => {
    if (value === '') return undefined;
    const frame = requestAnimationFrame(() => {
      setSeen(value);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [value]);
  return seen === value ? seen : '';
}

export type LanguageOptionRowProps = Readonly<{
  /** The language's name in that language. */
  value: string;
  selected: boolean;
  /** Its texts are still loading after the choice. */
  busy: boolean;
  onPress: () => void;
  /** The row's height and padding, which differ between the choosers. */
  style?: StyleProp<ViewStyle>;
}>;

/** One language of a chooser: a radio row, marked when chosen and busy while its texts load. */
export function LanguageOptionRow({ value, selected, busy, onPress, style }: LanguageOptionRowProps) {
  return (
    <Pressable
      {...choiceAccessibility(selected)}
      accessibilityState={{ checked: selected, busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.option, style, selected ? styles.optionSelected : rowPressedBackground(pressed)]}
    >
      <Text style={[styles.optionText, selected ? styles.optionTextSelected : null]}>{value}</Text>
      {selected ? <Ionicons aria-hidden name="checkmark-circle" size={22} color={colors.brand} /> : null}
      {busy ? <ActivityIndicator size="small" color={colors.brand} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.x4,
    borderRadius: radius.field,
  },
  optionSelected: { backgroundColor: colors.brandSoft },
  optionText: { ...type.headline, color: colors.text },
  optionTextSelected: { color: colors.brand },
});
