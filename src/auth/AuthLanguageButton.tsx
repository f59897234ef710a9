import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, Ionicons, layout, radius, spacing } from '../ui';
import { onDemand } from '../app/core/onDemand';
import { useSheetOnDemand } from '../ui/onDemand';
import { rowPressedBackground } from '../ui/pressFeedback';
import type { StringCatalog } from '../i18n/catalog/types';

/** One language offered by the chooser: its code and its name in that language. */
import type { LanguageOption } from '../i18n/languageOptions';

export type { LanguageOption };

/** The chooser itself arrives when first opened; one that cannot arrive stays closed until the next tap. */
export const LANGUAGE_SHEET = onDemand(() => import('./AuthLanguageSheet'));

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
  const { open, setOpen, sheet } = useSheetOnDemand(LANGUAGE_SHEET);
  // The choice the open chooser waits for, '' when none.
  const [awaited, setAwaited] = useState('');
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

  const Sheet = sheet?.AuthLanguageSheet ?? null;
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
      {Sheet ? (
        <Sheet
          visible={open}
          locale={locale}
          pendingLocale={pendingLocale}
          languageOptions={languageOptions}
          text={text}
          onChoose={choose}
          onClose={close}
        />
      ) : null}
    </View>
  );
}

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
});
