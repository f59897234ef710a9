import { Pressable, View } from 'react-native';
import { colors, Ionicons } from '../ui';
import { rowPressedBackground } from '../ui/pressFeedback';
import type { StringCatalog } from '../i18n/catalog/types';
import { AuthLanguageButton, type LanguageOption } from './AuthLanguageButton';
import { authStyles } from './authStyles';

export type AuthToolRowProps = {
  locale: string;
  /** The language the shell is still loading after a choice, '' when none (the chooser shows it busy). */
  pendingLocale?: string;
  languageOptions: readonly LanguageOption[];
  onBack: () => void;
  onLocaleChange?: (code: string) => void;
  text: StringCatalog['auth'];
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Back to sign-in on the left, the compact language button on the right. */
export function AuthToolRow({ locale, pendingLocale, languageOptions, onBack, onLocaleChange, text }: AuthToolRowProps) {
  return (
    <View style={authStyles.toolRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text.backToSignIn}
        hitSlop={HIT_SLOP}
        onPress={() => onBack()}
        style={({ pressed }) => [authStyles.iconButton, rowPressedBackground(pressed)]}
      >
        <Ionicons aria-hidden name="chevron-back" size={26} color={colors.text} />
      </Pressable>
      <AuthLanguageButton compact locale={locale} pendingLocale={pendingLocale} languageOptions={languageOptions} onLocaleChange={onLocaleChange} text={text} />
    </View>
  );
}
