/*
 * Draws the support landing page from its props alone: a hero, two cards, the recent requests and
 * a notice with the hours text. It holds no state, so loading, failure and rows change only when
 * the caller passes new props, and presses and pulls go back out through the callbacks. The recent
 * section is settled first, as one of four views, and then placed in the fixed layout. Row texts
 * come from supportConversationLabels, the failure message from the error prop and the remaining
 * wording from the text prop.
 */
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SupportTexts } from '../i18n/catalog/types';
import { colors, coreStyles, Ionicons, MenuRow, radius, ScreenHeader, SectionTitle, spacing, type, type IconName } from '../ui';
import { rowPressedBackground } from '../ui/pressFeedback';
import { RetryState } from './RetryState';
import { supportConversationLabels } from './supportPresentation';
import type { SupportConversationSummary } from './supportRecords';

export type SupportHomeScreenProps = {
  text: SupportTexts;
  /** With a conversation id: that conversation; without: a new one. */
  onOpenChat: (conversationId?: string) => void;
  onOpenFaq: () => void;
  /**
   * Left out and empty mean the same: the empty line is shown, unless loading or a failure comes
   * first.
   */
  conversations?: readonly SupportConversationSummary[];
  /**
   * Also drives the pull-to-refresh spinner, so the caller must set it back to false for the
   * spinner to stop.
   */
  loading?: boolean;
  /**
   * Left out or "" means no failure; other text takes the place of the rows, even when
   * conversations are at hand.
   */
  error?: string;
  onRetry?: () => void;
  onRefresh?: () => void;
  /**
   * Reaches the row labels only. It does not translate the text prop, so the caller must pass the
   * two in step.
   */
  locale?: string;
};

/** Customer support: the FAQ, a new chat and the customer's recent requests. */
export function SupportHomeScreen({
  text,
  onOpenChat,
  onOpenFaq,
  conversations = [],
  loading = false,
  error = '',
  onRetry,
  onRefresh,
  locale = 'ko',
}: SupportHomeScreenProps) {
  let recent: ReactNode;
  // The order of these tests decides what wins. With loading true and one conversation, only the
  // loading line appears; with an error and no rows, the retry shows instead of the empty line, so
  // a failed load is not taken for an empty history.
  if (loading) recent = <Text style={styles.line}>{text.loading}</Text>;
  else if (error !== '') recent = <RetryState message={error} retryLabel={text.retry} onRetry={onRetry} />;
  else if (conversations.length === 0) recent = <Text style={styles.line}>{text.empty}</Text>;
  else {
    recent = (
      <View style={styles.group}>
        {conversations.map((conversation) => {
          const labels = supportConversationLabels(conversation, text, locale);
          // The id is both the row's key and what onOpenChat receives, so ids must be unique
          // within the list.
          return <MenuRow key={conversation.id} title={labels.subject} detail={labels.detail} onPress={() => onOpenChat(conversation.id)} />;
        })}
      </View>
    );
  }

  // The chat card below wraps onOpenChat in a function without arguments: passed directly, it
  // would take the press event for a conversation id.
  return (
    <ScrollView
      style={coreStyles.screen}
      contentContainerStyle={[coreStyles.scrollContent, styles.content]}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} colors={[colors.brand]} tintColor={colors.brand} />}
    >
      <ScreenHeader title={text.title} />
      <View style={styles.hero}>
        <View style={styles.heroTile}>
          <Ionicons aria-hidden name="headset-outline" size={28} color={colors.brand} />
        </View>
        <Text accessibilityRole="header" style={styles.heroTitle}>
          {text.question}
        </Text>
        <Text style={styles.heroBody}>{text.description}</Text>
      </View>
      <View style={styles.actions}>
        <ActionCard icon="search-outline" title={text.faq} body={text.faqBody} onPress={onOpenFaq} />
        <ActionCard icon="chatbubble-ellipses-outline" title={text.chat} body={text.chatBody} onPress={() => onOpenChat()} />
      </View>
      <View>
        <SectionTitle>{text.recent}</SectionTitle>
        {recent}
      </View>
      <View style={styles.notice}>
        <Ionicons aria-hidden name="time-outline" size={18} color={colors.textSecondary} />
        <Text style={styles.noticeText}>{text.hours}</Text>
      </View>
    </ScrollView>
  );
}

type ActionCardProps = { icon: IconName; title: string; body: string; onPress: () => void };

/**
 * The label joins title and body, so assistive technology announces the card as one button with
 * both texts.
 */
function ActionCard({ icon, title, body, onPress }: ActionCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${body}`}
      onPress={onPress}
      style={({ pressed }) => [coreStyles.card, styles.card, rowPressedBackground(pressed)]}
    >
      <View style={styles.cardTile}>
        <Ionicons aria-hidden name={icon} size={22} color={colors.brand} />
      </View>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.cardBody}>{body}</Text>
    </Pressable>
  );
}

/**
 * Cards start at 150 wide and grow; two share a row once it has 300 plus the gap, else the second
 * wraps. The group clips its rows to its rounded corners.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.x5 },
  hero: { ...coreStyles.card, borderRadius: radius.hero, padding: spacing.x5, gap: spacing.x2 },
  heroTile: {
    width: 52,
    height: 52,
    borderRadius: radius.field,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.x2,
  },
  heroTitle: { ...type.title, color: colors.text },
  heroBody: { ...type.body, color: colors.textSecondary },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.x3 },
  card: { flexGrow: 1, flexBasis: 150, padding: spacing.x4, gap: spacing.x1, minHeight: 132 },
  cardTile: {
    width: 40,
    height: 40,
    borderRadius: radius.field,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.x2,
  },
  cardTitle: { ...type.headline, color: colors.text },
  cardBody: { ...type.supporting, color: colors.textSecondary },
  group: { borderRadius: radius.card, overflow: 'hidden' },
  line: { ...type.body, color: colors.textSecondary, paddingVertical: spacing.x2 },
  notice: {
    flexDirection: 'row',
    gap: spacing.x2,
    padding: spacing.x4,
    borderRadius: radius.card,
    backgroundColor: colors.surfaceSecondary,
  },
  noticeText: { ...type.supporting, color: colors.textSecondary, flex: 1 },
});
