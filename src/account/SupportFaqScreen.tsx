/*
 * Shows the FAQ as a column of cards that unfold their answers, between an intro and a closing
 * notice. The screen holds the id of the open item and each card is told whether it is open, so
 * opening one closes another without the cards knowing of each other. The questions follow the
 * locale but the notice comes from the text prop, so the caller has to pass both in the same
 * language.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SupportTexts } from '../i18n/catalog/types';
import { colors, coreStyles, Ionicons, radius, spacing, type } from '../ui';
import { rowPressedBackground } from '../ui/pressFeedback';
import { supportFaqContentFor, type SupportFaqItem } from './supportFaqContent';

export type SupportFaqScreenProps = {
  text: SupportTexts;
  /** Picks the FAQ's language. */
  locale?: string;
};

/** Seven common questions, one answer open at a time. */
export function SupportFaqScreen({ text, locale = 'ko' }: SupportFaqScreenProps) {
  // '' means that all are closed. An id is kept, not a translated text, so the same question stays
  // open when the locale changes.
  const [openId, setOpenId] = useState('');
  const content = supportFaqContentFor(locale);
  return (
    <ScrollView style={coreStyles.screen} contentContainerStyle={[coreStyles.scrollContent, styles.content]}>
      <View style={styles.hero}>
        <Ionicons aria-hidden name="help-circle-outline" size={30} color={colors.brand} />
        <Text style={styles.intro}>{content.intro}</Text>
      </View>
      {content.items.map((item) => (
        <FaqCard
          key={item.id}
          item={item}
          open={openId === item.id}
          onPress={() => {
            // With 'card_use' open, pressing it again gives '' and pressing 'notifications' gives
            // 'notifications'. The updater form works from the latest value, even if presses come
            // before a render.
            setOpenId((current) => (current === item.id ? '' : item.id));
          }}
        />
      ))}
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{text.description}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The head alone takes presses. A closed answer is not rendered at all, so a screen reader cannot
 * reach it.
 */
function FaqCard({ item, open, onPress }: { item: SupportFaqItem; open: boolean; onPress: () => void }) {
  return (
    <View style={[coreStyles.card, styles.card]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onPress}
        style={({ pressed }) => [styles.head, rowPressedBackground(pressed)]}
      >
        <Text style={styles.question}>{item.question}</Text>
        <Ionicons aria-hidden name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textTertiary} />
      </Pressable>
      {open ? <Text style={styles.answer}>{item.answer}</Text> : null}
    </View>
  );
}

/**
 * The card clips its overflow, which keeps the head's press tint inside the card's outline.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.x3, paddingTop: spacing.x4 },
  hero: { flexDirection: 'row', alignItems: 'center', gap: spacing.x3, paddingVertical: spacing.x2 },
  intro: { ...type.body, color: colors.textSecondary, flex: 1 },
  card: { overflow: 'hidden' },
  head: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x3,
    paddingHorizontal: spacing.x4,
    paddingVertical: spacing.x3,
  },
  question: { ...type.headline, color: colors.text, flex: 1 },
  answer: { ...type.body, color: colors.textSecondary, paddingHorizontal: spacing.x4, paddingBottom: spacing.x4 },
  notice: { padding: spacing.x4, borderRadius: radius.card, backgroundColor: colors.surfaceSecondary, marginTop: spacing.x2 },
  noticeText: { ...type.supporting, color: colors.textSecondary },
});
