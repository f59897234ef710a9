import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Ionicons } from './Ionicons';
import { colors, layout, radius, spacing, type } from './tokens';

export type SearchFieldProps = Pick<
  TextInputProps,
  'accessibilityLabel' | 'autoCapitalize' | 'autoCorrect' | 'autoFocus' | 'clearButtonMode' | 'enterKeyHint' | 'onSubmitEditing' | 'returnKeyType'
> & {
  value: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  /** "outlined" on a screen's background, "filled" inside a white sheet. */
  variant?: 'outlined' | 'filled';
  /** Drawn at the end of the field, such as a clear button. */
  trailing?: ReactNode;
  /** The input itself, for a screen that moves the focus into it. */
  ref?: Ref<TextInput>;
};

const HINT_LINES = 3;

/**
 * A rounded search field with a magnifier. Its placeholder wraps onto more lines instead of being
 * cut off: the input keeps the placeholder for assistive technology but draws it transparent, and
 * a hidden-from-accessibility copy is drawn underneath. The copy keeps its room while text is typed,
 * so the field does not change height. The focus ring is the whole rounded field's.
 */
export function SearchField({ value, onChangeText, placeholder, variant = 'outlined', trailing, ref, ...inputProps }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, variant === 'filled' ? styles.filled : styles.outlined, focused ? styles.focused : null]}>
      <Ionicons aria-hidden name="search" size={20} color={colors.textTertiary} />
      <View style={styles.entry}>
        <Text aria-hidden numberOfLines={HINT_LINES} style={[styles.hint, value === '' ? null : styles.hintTyped]}>
          {placeholder}
        </Text>
        <TextInput
          {...inputProps}
          ref={ref}
          onBlur={() => setFocused(false)}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          placeholder={placeholder}
          placeholderTextColor="transparent"
          style={styles.input}
          value={value}
        />
      </View>
      {trailing ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x2,
    minHeight: layout.minimumTouch,
    paddingHorizontal: spacing.x3,
    borderRadius: radius.field,
    borderWidth: 1,
  },
  outlined: { backgroundColor: colors.surface, borderColor: colors.border },
  filled: { backgroundColor: colors.surfaceSecondary, borderColor: colors.surfaceSecondary },
  focused: { outlineColor: colors.brand, outlineStyle: 'solid', outlineWidth: 2 },
  entry: { flex: 1, minWidth: 0, minHeight: layout.minimumTouch, justifyContent: 'center' },
  hint: { ...type.body, color: colors.textTertiary, paddingVertical: spacing.x2 },
  hintTyped: { opacity: 0 },
  input: {
    ...StyleSheet.absoluteFill,
    ...type.body,
    color: colors.text,
    // The ring is drawn around the rounded field above, not around the square input; a solid
    // style of no width also turns off the browser's own focus ring, which ignores widths.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
