import { Modal, StyleSheet, View } from 'react-native';
import { colors, LanguageOptionRow, layout, radius, SheetTitleRow, spacing, useAfterAFrame } from '../ui';
import type { StringCatalog } from '../i18n/catalog/types';
import type { LanguageOption } from '../i18n/languageOptions';

export type AuthLanguageSheetProps = {
  visible: boolean;
  locale: string;
  /** The language the host is still loading after a choice, '' when none. */
  pendingLocale?: string;
  languageOptions: readonly LanguageOption[];
  text: StringCatalog['auth'];
  onChoose: (code: string) => void;
  onClose: () => void;
};

/** The language chooser of the signed-out screens; a row turns busy once its language takes longer than a frame. */
export function AuthLanguageSheet({ visible, locale, pendingLocale, languageOptions, text, onChoose, onClose }: AuthLanguageSheetProps) {
  const busyCode = useAfterAFrame(pendingLocale ?? '');
  return (
    <Modal aria-label={text.languageTitle} visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {/* The backdrop takes taps without closing: a language is chosen or the chooser is closed on purpose. */}
      <View style={styles.frame}>
        <View style={styles.backdrop} />
        <View style={styles.card}>
          <SheetTitleRow title={text.languageTitle} closeLabel={text.sheetCloseAccessibilityLabel} onClose={onClose} />
          {languageOptions.map((option) => (
            <LanguageOptionRow
              key={option.code}
              value={option.value}
              selected={option.code === locale}
              busy={option.code === busyCode}
              onPress={() => onChoose(option.code)}
              style={styles.option}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

const BACKDROP_OPACITY = 0.45;

const styles = StyleSheet.create({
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
