/*
 * Draws a bottom sheet and the two choice lists made to fill it, one for languages and one for
 * currencies. Neither list stores a selection: the current value, the search text, the error and
 * the pending language come in as props, and presses and typing go out through callbacks, so a
 * choice shows once the caller passes new props. The sheet brings the title row and the scrolling
 * area, and takes its content as children.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { choiceAccessibility, choiceGroupAccessibility, colors, Ionicons, LanguageOptionRow, layout, radius, SearchField, SheetTitleRow, spacing, type, useAfterAFrame } from '../ui';
import { rowPressedBackground } from '../ui/pressFeedback';
import type { CurrencyOptionRow } from './profileActions';

/**
 * Set on the backdrop view alone. The backdrop is a sibling of the sheet, not its parent, so the
 * sheet does not turn translucent with it.
 */
const BACKDROP_OPACITY = 0.45;
const BADGE_SIZE = 40;
/**
 * A wide symbol or a code may shrink to half its font size to fit on one line; the badge itself
 * stays 40 by 40.
 */
const BADGE_MIN_SCALE = 0.5;

type SheetProps = {
  title: string;
  /** A searchable list keeps its height while the search narrows it. */
  tall?: boolean;
  closeLabel: string;
  /**
   * Called by the title row's close button and by the modal's close request. The sheet has no flag
   * for being open, so the caller closes it by no longer rendering it.
   */
  onClose: () => void;
  children: ReactNode;
};

/** The sheet that slides up over the profile; the close button and the back key close it. */
export function SelectionSheet({ title, tall = false, closeLabel, onClose, children }: SheetProps) {
  // The modal is visible for as long as this component is mounted. The frame pushes the sheet to
  // the bottom edge, and the backdrop has no press handler, so a tap beside the sheet does not
  // close it. With taps "handled", a choice reacts to the first tap even while the search keyboard
  // is up.
  return (
    <Modal aria-label={title} visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        <View style={styles.backdrop} />
        <View style={[styles.sheet, tall ? styles.tall : null]} accessibilityViewIsModal>
          <SheetTitleRow title={title} closeLabel={closeLabel} onClose={onClose} closeSize={26} />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export type LanguageChoicesProps = {
  /** What is chosen, for the group's name. */
  label: string;
  options: readonly Readonly<{ code: string; value: string }>[];
  /** The current language's own name: its option is the one marked. */
  selectedValue: string;
  /** The language still loading after a choice, '' when none: its row turns busy after a frame. */
  pendingCode: string;
  onChoose: (code: string) => void;
};

export function LanguageChoices({ label, options, selectedValue, pendingCode, onChoose }: LanguageChoicesProps) {
  // An empty code matches no row, so '' clears the busy mark, provided no option has an empty
  // code.
  const busyCode = useAfterAFrame(pendingCode);
  return (
    <View {...choiceGroupAccessibility(label)} style={styles.group}>
      {options.map((option) => {
        // The mark goes by name and the busy state by code, so the two can sit on different rows:
        // with selectedValue 'English' and 'ko' pending, the English row stays marked while the
        // 'ko' row is busy.
        const selected = option.value === selectedValue;
        const busy = option.code === busyCode;
        return (
          <LanguageOptionRow
            key={option.code}
            value={option.value}
            selected={selected}
            busy={busy}
            onPress={() => {
              onChoose(option.code);
            }}
            style={styles.languageOption}
          />
        );
      })}
    </View>
  );
}

export type CurrencyChoicesProps = {
  /** What is chosen, for the group's name. */
  label: string;
  /**
   * The rows to draw, already narrowed by the search; no filtering happens in this component.
   */
  options: readonly CurrencyOptionRow[];
  selectedCode: string;
  search: string;
  searchLabel: string;
  /**
   * Shown whenever options is empty, whatever the search text is.
   */
  emptyText: string;
  error: string;
  /**
   * Blocks the rows but not the search field, so the list can still be narrowed meanwhile.
   */
  disabled: boolean;
  onSearch: (search: string) => void;
  onChoose: (code: string) => void;
};

export function CurrencyChoices({
  label,
  options,
  selectedCode,
  search,
  searchLabel,
  emptyText,
  error,
  disabled,
  onSearch,
  onChoose,
}: CurrencyChoicesProps) {
  // The fragment adds no view of its own, so inside the sheet these parts are spaced by the gap of
  // the sheet's list.
  return (
    <>
      {error !== '' ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <View style={styles.search}>
        <SearchField
          variant="filled"
          accessibilityLabel={searchLabel}
          placeholder={searchLabel}
          autoCapitalize="characters"
          autoCorrect={false}
          clearButtonMode="while-editing"
          returnKeyType="search"
          value={search}
          onChangeText={onSearch}
        />
      </View>
      <View {...choiceGroupAccessibility(label)} style={styles.group}>
        {options.map((option) => {
          const selected = option.code === selectedCode;
          // accessibilityState comes after the spread and replaces one set there, so it has to
          // repeat checked next to disabled. A selected row keeps its own background while
          // pressed, and a disabled row gets no press tint. The badge falls back to the code when
          // the symbol is null or undefined, but not when it is an empty string.
          return (
            <Pressable
              key={option.code}
              {...choiceAccessibility(selected)}
              accessibilityLabel={option.value}
              accessibilityState={{ checked: selected, disabled }}
              disabled={disabled}
              onPress={() => {
                // Runs for the row already selected too, so the caller must cope with an unchanged
                // code.
                onChoose(option.code);
              }}
              style={({ pressed }) => [styles.option, selected ? styles.optionSelected : rowPressedBackground(pressed && !disabled)]}
            >
              <View style={styles.badge}>
                <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={BADGE_MIN_SCALE} style={styles.badgeText}>
                  {option.symbol ?? option.code}
                </Text>
              </View>
              <Text style={[styles.optionText, styles.optionTitle, selected ? styles.optionTextSelected : null]}>{option.value}</Text>
              <View style={[styles.indicator, selected ? styles.indicatorSelected : null]}>
                {selected ? <Ionicons aria-hidden name="checkmark" size={16} color={colors.white} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      {options.length === 0 ? (
        <Text accessibilityLiveRegion="polite" style={styles.empty}>
          {emptyText}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The tall sheet stays between 68% and 88% of the frame: at a height of 800 that is 544 to 704,
 * however few rows the search leaves. The indicator has its 2-wide border in both states, so
 * marking a row does not shift its content.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: BACKDROP_OPACITY },
  sheet: {
    maxHeight: '88%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingHorizontal: layout.screenHorizontal,
    paddingTop: spacing.x4,
    paddingBottom: spacing.x4,
  },
  tall: { minHeight: '68%' },
  list: { gap: spacing.x1, paddingBottom: spacing.x4 },
  option: {
    minHeight: layout.minimumTouch + spacing.x2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.x3,
    paddingHorizontal: spacing.x4,
    paddingVertical: spacing.x2,
    borderRadius: radius.field,
  },
  languageOption: { minHeight: layout.minimumTouch + spacing.x2, gap: spacing.x3, paddingVertical: spacing.x2 },
  optionSelected: { backgroundColor: colors.brandSoft },
  optionText: { ...type.headline, color: colors.text },
  optionTitle: { flex: 1 },
  optionTextSelected: { color: colors.brand },
  search: { marginBottom: spacing.x2 },
  group: { gap: spacing.x1 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.x1,
  },
  badgeText: { ...type.headline, color: colors.text },
  indicator: {
    width: spacing.x6,
    height: spacing.x6,
    borderRadius: radius.pill,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSelected: { backgroundColor: colors.brand, borderColor: colors.brand },
  error: { ...type.supporting, color: colors.danger, fontWeight: '700', marginBottom: spacing.x2 },
  empty: { ...type.body, color: colors.textTertiary, textAlign: 'center', paddingVertical: spacing.x4 },
});
