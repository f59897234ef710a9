/*
 * Shows the card balance panel and the list of guides. Pressing the balance button only opens the
 * prompt; starting from there closes it, runs the caller's read and puts the outcome in either the
 * amount or the failure notice. State drives the drawing, while two refs hold what must be known
 * at once: whether the screen is still mounted and whether a read is running. Guide rows take
 * their action from a handler, from the open callback, or have none.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TransitTexts } from '../i18n/catalog/types';
import { colors, coreStyles, Ionicons, MenuRow, PrimaryButton, radius, ScreenHeader, SectionTitle, spacing, type } from '../ui';
import { fillTemplate } from '../wallet/walletText';
import { failureMessageOf } from './failureMessage';
import type { TransitBalanceReading } from './transitCardReader';
import { TransitScanPrompt } from './TransitScanPrompt';
import {
  canCheckTransitBalance,
  capabilityLabel,
  formatTransitBalance,
  transitCapabilityPresentationKey,
  transitGuideActionHandler,
  TRANSIT_GUIDE_MENU,
  type TransitGuideActions,
  type TransitGuideCode,
} from './transitVocabulary';

export type TransitScreenProps = {
  /** Handlers that take the place of a guide row's own action, by guide code. */
  actions?: TransitGuideActions;
  /**
   * A plain string: codes outside the known set are shown as 'unknown'.
   */
  capabilityCode?: string;
  text: TransitTexts;
  /** Reads the physical card; absent where this build cannot read cards. */
  onCheckBalance?: () => Promise<TransitBalanceReading>;
  /**
   * Without it, a row opens only if a handler is given for its code.
   */
  onOpenGuide?: (code: TransitGuideCode) => void;
};

/**
 * One frozen object serves as the default, so no new one is made at each drawing.
 */
const NO_ACTIONS: TransitGuideActions = Object.freeze({});

/** The transit tab: the physical card's purse read over NFC, and the transit guides. */
export function TransitScreen({ actions = NO_ACTIONS, capabilityCode = 'unverified', text, onCheckBalance, onOpenGuide }: TransitScreenProps) {
  // Null means not read yet. It has to differ from 0, because an empty purse is a real result and
  // is shown as an amount.
  const [balanceKrw, setBalanceKrw] = useState<number | null>(null);
  const [reading, setReading] = useState(false);
  const [failure, setFailure] = useState('');
  const [prompting, setPrompting] = useState(false);
  // A read outlives the screen when the customer leaves; its outcome is dropped then. The reader
  // itself admits any number of reads, so two presses before the next drawing start only one.
  const shown = useRef(true);
  // A ref changes at once, whereas the reading state is seen only after the next drawing; a second
  // press in between is caught here.
  const readingNow = useRef(false);
  useEffect(() => {
    // Set again on setup because React's strict mode runs the cleanup once and then the effect
    // anew. Without this line the flag would stay false and the results of reads would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Used for the displayed line only; the permission below is judged on the code as it was given.
  const shownCode = transitCapabilityPresentationKey(capabilityCode) === null ? 'unknown' : capabilityCode;
  // Both are needed: a capability that allows reading and a callback to do it.
  const mayCheck = canCheckTransitBalance(capabilityCode) && onCheckBalance !== undefined;
  // A running read takes precedence over the other labels, and the unavailable text remains when
  // neither case applies.
  let buttonLabel = text.checkUnavailable;
  if (reading) buttonLabel = text.reading;
  else if (mayCheck) buttonLabel = text.checkAction;

  // Runs one read from start to finish. The old failure is cleared at the start but the old amount
  // is kept, so after 500,000 and then a failed read the screen shows both the amount and the
  // notice.
  const startCheck = async () => {
    setPrompting(false);
    // The prompt is closed before this check, so it goes away even when no read is started.
    if (!onCheckBalance || readingNow.current) return;
    readingNow.current = true;
    setReading(true);
    setFailure('');
    try {
      // Called inside the try, so an immediate throw is handled like a rejected promise.
      const result = await onCheckBalance();
      if (shown.current) setBalanceKrw(result.balanceKrw);
    } catch (error) {
      // Falls back to the general text when the error carries no usable message, so the notice,
      // which is hidden for '', does appear.
      if (shown.current) setFailure(failureMessageOf(error, text.readFailed));
    } finally {
      // Released on success and failure alike, and outside the mounted check since a ref needs no
      // drawing. If it stayed true, later presses would do nothing.
      readingNow.current = false;
      if (shown.current) setReading(false);
    }
  };

  return (
    <ScrollView style={coreStyles.screen} contentContainerStyle={[coreStyles.scrollContent, styles.content]}>
      <ScreenHeader eyebrow={text.eyebrow} title={text.title} />
      <View style={styles.panel}>
        <View style={styles.glyph}>
          <Ionicons aria-hidden name="bus-outline" size={28} color={colors.white} />
        </View>
        {shownCode === 'verified_supported' ? null : <Text style={styles.capability}>{capabilityLabel(text, shownCode)}</Text>}
        <Text accessibilityRole="header" style={styles.balanceTitle}>
          {balanceKrw === null ? text.checkBalance : fillTemplate(text.balanceResult, { amount: formatTransitBalance(balanceKrw) })}
        </Text>
        <PrimaryButton disabled={!mayCheck || reading} onPress={() => setPrompting(true)}>
          {buttonLabel}
        </PrimaryButton>
      </View>
      {failure === '' ? null : (
        <View accessibilityRole="alert" style={styles.notice}>
          <Ionicons aria-hidden name="alert-circle-outline" size={20} color={colors.danger} />
          <Text style={styles.noticeText}>{failure}</Text>
        </View>
      )}
      <View>
        <SectionTitle>{text.guidesTitle}</SectionTitle>
        <View style={styles.menu}>
          {TRANSIT_GUIDE_MENU.map((row) => {
            const handler = transitGuideActionHandler(actions, row.code);
            const opens = Object.hasOwn(text.guideDetails, row.code) && onOpenGuide !== undefined;
            // A handler wins over opening the guide, and a row with neither gets null. The same
            // value picks the detail text, so the tap hint is shown only on rows that react. With
            // no callbacks at all, the rows say the guide is unavailable.
            const action = handler ? () => void handler() : opens ? () => onOpenGuide(row.code) : null;
            return (
              <MenuRow
                key={row.code}
                icon={row.icon}
                title={text[row.titleKey]}
                detail={action ? text.guideTap : text.guideUnavailable}
                onPress={action}
              />
            );
          })}
        </View>
      </View>
      <TransitScanPrompt visible={prompting} text={text} onCancel={() => setPrompting(false)} onStart={() => void startCheck()} />
    </ScrollView>
  );
}

/**
 * The notice text takes the width left beside its icon, so a long failure message wraps instead of
 * running out of the box.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.x4 },
  panel: { backgroundColor: colors.transit, borderRadius: radius.hero, padding: spacing.x5, gap: spacing.x3 },
  glyph: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.transitSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  capability: { ...type.supporting, color: colors.transitSoft },
  balanceTitle: { ...type.title, color: colors.white },
  notice: {
    flexDirection: 'row',
    gap: spacing.x2,
    alignItems: 'flex-start',
    backgroundColor: colors.surface,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.danger,
    padding: spacing.x3,
  },
  noticeText: { ...type.body, color: colors.danger, flex: 1 },
  menu: { ...coreStyles.card, overflow: 'hidden' },
});
