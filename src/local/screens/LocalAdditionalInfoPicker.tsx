/*
 * Shows a long choice list as a button that opens a bottom sheet with a search field and a radio
 * list. Raw options are turned into choices with fixed text fields, the query narrows these, and a
 * tap reports the choice's value and closes the sheet. Open state and query live here, while the
 * chosen value belongs to the caller: the check mark and the button's label change once a new
 * `value` comes back. The ways of closing share one function, which also clears the query.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { fieldsOf, plainText } from '../core/localFields';
import type { LocalStringCatalog } from '../core/localStrings';
import { choiceAccessibility, choiceGroupAccessibility, chooserSheetStyles, colors, Ionicons, layout, radius, SearchField, SheetTitleRow, spacing, type } from '../../ui';
import { rowPressedBackground } from '../../ui/pressFeedback';
import { LOCAL_SHEET_BACKDROP, localStyles } from './localStyles';

/** A choice as the supplier sent it: `value` and `title`, either possibly missing. */
export type LocalInfoOption = Readonly<Record<string, unknown>>;

export type LocalAdditionalInfoPickerProps = {
  options: readonly LocalInfoOption[];
  /**
   * Names the button, the modal, the sheet's heading and the radio list alike.
   */
  title: string;
  value: unknown;
  /**
   * Gets the choice's value, not the label shown in its row.
   */
  onChange: (value: string) => void;
  text: Pick<LocalStringCatalog, 'selectRequiredInfo' | 'searchRequiredInfo' | 'closeRequiredInfo'>;
};

/**
 * The search reads `title` and `value`; rows and button show `label`, which is the title or, when
 * that is empty, the value.
 */
type Choice = Readonly<{ key: string; value: string; title: string; label: string }>;

function choicesOf(options: readonly LocalInfoOption[]): readonly Choice[] {
  return options.map((option, index) => {
    const fields = fieldsOf(option);
    const value = plainText(fields.get('value'));
    const title = plainText(fields.get('title'));
    // The index keeps keys unique when options share a value: two KR entries at 0 and 5 become
    // 0:KR and 5:KR. It is the place in the full list, so a row keeps its key while the search
    // narrows the list.
    return Object.freeze({ key: `${index}:${value}`, value, title, label: title !== '' ? title : value });
  });
}

/** The choices whose title, a blank and value hold the query, lower-cased by the device's rules; all for an empty query. */
export function filterInfoChoices<T extends Readonly<{ value: string; title: string }>>(choices: readonly T[], query: string): readonly T[] {
  const wanted = query.trim().toLocaleLowerCase();
  // Returning the same array, not a copy, leaves the list's data unchanged while blanks are typed.
  if (wanted === '') return choices;
  // Joining both parts lets a query run across them: "korea kr" finds the title South Korea with
  // the value KR.
  return choices.filter((choice) => `${choice.title} ${choice.value}`.toLocaleLowerCase().includes(wanted));
}

/** The button and searchable bottom sheet of a long choice list; the caller keeps the chosen value. */
export function LocalAdditionalInfoPicker({ options, title, value, onChange, text }: LocalAdditionalInfoPickerProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Typing re-renders this component alone with the same `options`, so the conversion is not
  // repeated per keystroke; a parent that passes a new array triggers it again.
  const choices = useMemo(() => choicesOf(options), [options]);
  const listed = useMemo(() => filterInfoChoices(choices, query), [choices, query]);
  const held = plainText(value);
  // Looked up among all choices, not the listed ones, so a search that hides the chosen row does
  // not blank the button. If several choices share the held value, the first names the button,
  // while each of their rows is marked.
  const selected = choices.find((choice) => choice.value === held);
  // Empty when no choice matches or the match has no label; the button then shows the prompt in
  // the placeholder colour.
  const shown = selected === undefined ? '' : selected.label;
  // Clearing the query here makes the next opening start from the full list, since this component
  // stays mounted while the sheet is hidden.
  const close = () => {
    setOpen(false);
    setQuery('');
  };

  // Rebuilt on each render, so the list gets a new function and redraws its rows when `held`
  // changes. If this were memoised, it would have to depend on `held` and `onChange`.
  const renderItem: ListRenderItem<Choice> = ({ item }) => {
    const checked = item.value === held;
    return (
      <Pressable
        {...choiceAccessibility(checked)}
        onPress={() => {
          // Tapping the row already marked reports its value again; there is no way to unselect.
          onChange(item.value);
          close();
        }}
        style={({ pressed }) => [styles.row, checked ? localStyles.choiceSelected : rowPressedBackground(pressed)]}
      >
        <Text style={[styles.rowText, checked ? localStyles.choiceTextSelected : null]}>{item.label}</Text>
        {checked ? <Ionicons aria-hidden name="checkmark" size={20} color={colors.brand} /> : null}
      </Pressable>
    );
  };

  // The dimmed area comes before the sheet in the frame and fills it absolutely, so the sheet is
  // drawn on top and taps beside it close. `onRequestClose` brings the system's back action to the
  // same `close`.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${shown === '' ? text.selectRequiredInfo : shown}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.field, rowPressedBackground(pressed)]}
      >
        <Text style={[styles.fieldText, shown === '' ? styles.placeholder : null]}>{shown === '' ? text.selectRequiredInfo : shown}</Text>
        <Ionicons aria-hidden name="chevron-down" size={16} color={colors.textSecondary} />
      </Pressable>
      <Modal aria-label={title} visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={chooserSheetStyles.frame}>
          <Pressable accessibilityRole="button" accessibilityLabel={text.closeRequiredInfo} onPress={close} style={styles.backdrop} />
          <View style={localStyles.sheet}>
            <View style={localStyles.sheetHandle} />
            <SheetTitleRow title={title} closeLabel={text.closeRequiredInfo} onClose={close} closeSize={26} />
            <View style={chooserSheetStyles.search}>
              <SearchField
                variant="filled"
                accessibilityLabel={text.searchRequiredInfo}
                autoCapitalize="none"
                autoCorrect={false}
                onChangeText={setQuery}
                placeholder={text.searchRequiredInfo}
                value={query}
              />
            </View>
            <FlatList
              {...choiceGroupAccessibility(title)}
              data={listed}
              keyExtractor={(choice) => choice.key}
              renderItem={renderItem}
              keyboardShouldPersistTaps="handled"
              style={chooserSheetStyles.list}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x2,
    paddingHorizontal: spacing.x4,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  fieldText: { ...type.body, color: colors.text, flex: 1 },
  placeholder: { color: colors.textTertiary },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: LOCAL_SHEET_BACKDROP },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x3,
    minHeight: layout.minimumTouch,
    paddingHorizontal: spacing.x3,
    paddingVertical: spacing.x3,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  rowText: { ...type.body, color: colors.text, flex: 1 },
});
