import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { colors, SheetTitleRow, Ionicons, LanguageOptionRow, layout, radius, spacing, useAfterAFrame } from '../ui';
import { rowPressedBackground } from '../ui/pressFeedback';
import type { StringCatalog } from '../i18n/catalog/types';

/** One language offered by the chooser: its code and its name in that language. */
import type { LanguageOption } from '../i18n/languageOptions';

export type { LanguageOption };

export type AuthLanguageButtonProps = {
  compact?: boolean;
  locale: string;
  /**
   * The language the host is still loading after a choice, '' when none. A host that gives it
   * keeps the chooser open on a choice until the language applies (its row turns busy once that
   * takes longer than a frame) or fails (the chooser stays, on the language as it was); without
   * it the chooser closes at once.
   */
  pendingLocale?: string;
  languageOptions: readonly LanguageOption[];
  onLocaleChange?: (code: string) => void;
  text: StringCatalog['auth'];
};

/** Globe button that opens the language chooser of the signed-out screens. */
export function AuthLanguageButton({ compact = false, locale, pendingLocale, languageOptions, onLocaleChange, text }: AuthLanguageButtonProps) {
  const [open, setOpen] = useState(false);
  // The choice the open chooser waits for, '' when none.
  const [awaited, setAwaited] = useState('');
  const busyCode = useAfterAFrame(pendingLocale ?? '');
  const close = () => {
    setOpen(false);
    setAwaited('');
  };

  if (awaited !== '' && pendingLocale !== awaited) {
    // The host is done with the choice: it applied, or it failed and the old language stays.
    setAwaited('');
    if (locale === awaited) setOpen(false);
  }

  const choose = (code: string) => {
    onLocaleChange?.(code);
    if (pendingLocale === undefined || code === locale) close();
    else setAwaited(code);
  };

  return (
    <View style={compact ? null : styles.floating} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text.languageAccessibility}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, rowPressedBackground(pressed)]}
      >
        <Ionicons aria-hidden name="globe-outline" size={24} color={colors.brand} />
      </Pressable>
      <Modal aria-label={text.languageTitle} visible={open} transparent animationType="fade" onRequestClose={close}>
        {/* The backdrop takes taps without closing: a language is chosen or the chooser is closed on purpose. */}
        <View style={styles.frame}>
          <View style={styles.backdrop} />
          <View style={styles.card}>
            <SheetTitleRow title={text.languageTitle} closeLabel={text.sheetCloseAccessibilityLabel} onClose={close} />
            {languageOptions.map((option) => {
              const selected = option.code === locale;
              const busy = option.code === busyCode;
              return (
                <LanguageOptionRow
                  key={option.code}
                  value={option.value}
                  selected={selected}
                  busy={busy}
                  onPress={() => choose(option.code)}
                  style={styles.option}
                />
              );
            })}
          </View>
        </View>
      </Modal>
    </View>
  );
}

const BACKDROP_OPACITY = 0.45;

const styles = StyleSheet.create({
  floating: { position: 'absolute', top: spacing.x3, right: layout.screenHorizontal, zIndex: 1 },
  button: {
    width: layout.minimumTouch,
    height: layout.minimumTouch,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: layout.screenHorizontal },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: BACKDROP_OPACITY },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    padding: spacing.x5,
    gap: spacing.x2,
  },
  option: { minHeight: layout.minimumTouch, paddingVertical: spacing.x3 },
});
