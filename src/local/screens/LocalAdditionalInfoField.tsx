/*
 * Renders one required-information field from an untyped record, reading its properties one at a
 * time instead of relying on a shape. The type picks the control: a select becomes a pending note,
 * chips or the picker sheet, depending on how many usable options it has, and anything else
 * becomes a text input. The component holds no state: the caller passes the current value in, and
 * chips, picker and input report a new one as text through `onChange`.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { fieldsOf, isPresent, listOrNull, plainText } from '../core/localFields';
import type { LocalStringCatalog } from '../core/localStrings';
import { choiceAccessibility, choiceGroupAccessibility, colors, formStyles, spacing } from '../../ui';
import { LocalAdditionalInfoPicker, type LocalInfoOption } from './LocalAdditionalInfoPicker';
import { PendingInfo } from './localPieces';
import { localStyles } from './localStyles';

export type LocalAdditionalInfoFieldText = Pick<
  LocalStringCatalog,
  'productTranslationPending' | 'requiredInfoOptionsPending' | 'selectRequiredInfo' | 'searchRequiredInfo' | 'closeRequiredInfo'
>;

export type LocalAdditionalInfoFieldProps = {
  /** A required-information field of the product, or the nationality field. */
  info: unknown;
  /** The held text. */
  value: unknown;
  /**
   * Gets a choice's value or the typed text as it stands; nothing here trims or validates it.
   */
  onChange: (value: string) => void;
  text: LocalAdditionalInfoFieldText;
};

/** Up to this many choices show as chips; more go into the searchable sheet. */
export const LOCAL_INFO_CHIP_LIMIT = 12;

/**
 * Arrays are objects too, so they need their own test. A record that passes may still lack `value`
 * or `title`.
 */
function isRecord(value: unknown): value is LocalInfoOption {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One required-information input: choice chips, the picker sheet, or a text input, by the field's type. */
export function LocalAdditionalInfoField({ info, value, onChange, text }: LocalAdditionalInfoFieldProps) {
  const fields = fieldsOf(info);
  const given = plainText(fields.get('title'));
  const title = given !== '' ? given : text.productTranslationPending;
  // Strictly the boolean true: a `required` of "true" or 1 leaves the field unstarred.
  const required = fields.get('required') === true;
  // The star belongs to the visible label; the controls take the plain title as their accessible
  // name.
  const label = required ? `${title} *` : title;
  const kind = fields.get('type');
  const held = plainText(value);

  let control;
  if (kind === 'select') {
    // No list counts as no options. Filtering comes before counting, so 13 entries with one array
    // among them still show as 12 chips, and chip positions run over the kept records.
    const options = (listOrNull(fields.get('options')) ?? []).filter(isRecord);
    if (options.length === 0) {
      control = <PendingInfo text={text.requiredInfoOptionsPending} />;
    } else if (options.length > LOCAL_INFO_CHIP_LIMIT) {
      // The value goes on as received, because the picker turns it into text itself.
      control = <LocalAdditionalInfoPicker options={options} title={title} value={value} onChange={onChange} text={text} />;
    } else {
      control = (
        <View {...choiceGroupAccessibility(title)} style={localStyles.chipRow}>
          {options.map((option, index) => {
            const own = fieldsOf(option);
            // A choice without a value is known by its position, so a held "1" means the second
            // chip and would point to another choice if the options were reordered.
            const chipValue = isPresent(own.get('value')) ? plainText(own.get('value')) : String(index);
            const chipTitle = plainText(own.get('title'));
            const checked = held === chipValue;
            return (
              <Pressable
                key={`${index}:${chipValue}`}
                {...choiceAccessibility(checked)}
                onPress={() => onChange(chipValue)}
                style={[localStyles.choice, styles.chip, checked ? localStyles.choiceSelected : null]}
              >
                <Text style={[localStyles.choiceText, checked ? localStyles.choiceTextSelected : null]}>
                  {chipTitle !== '' ? chipTitle : chipValue}
                </Text>
              </Pressable>
            );
          })}
        </View>
      );
    }
  } else {
    // An unknown or absent type ends up here as well, as a plain text input.
    control = (
      <TextInput
        accessibilityLabel={title}
        autoCapitalize={fields.get('format') === 'passport' ? 'characters' : 'none'}
        keyboardType={kind === 'number' ? 'decimal-pad' : 'default'}
        onChangeText={onChange}
        placeholder={kind === 'date' ? 'YYYY-MM-DD' : undefined}
        placeholderTextColor={colors.textTertiary}
        style={formStyles.input}
        value={held}
      />
    );
  }

  return (
    <View style={styles.field}>
      <Text style={formStyles.label}>{label}</Text>
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.x2 },
  chip: { paddingVertical: spacing.x2 },
});
