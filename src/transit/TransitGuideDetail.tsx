/*
 * Turns a guide code into a scrolling page built from catalogue texts. The code is looked up
 * first, and one without a guide ends in an empty screen. Otherwise the intro card comes first,
 * followed by the guide's sections in the order their keys have in the catalogue, where optional
 * parts are dropped when their text is empty or of the wrong shape. The youth guide alone gets two
 * extras: the number diagram in its primary section and, when a callback is given, an apply button
 * at the end.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TransitGuideSection, TransitTexts } from '../i18n/catalog/types';
import { colors, coreStyles, PrimaryButton, radius, spacing, type, type IconName } from '../ui';
import { guidePictureFor, TransitGuidePicture } from './TransitGuidePicture';
import { TransitNumberDiagram } from './TransitNumberDiagram';
import { TransitIntroCard, transitPageStyles } from './TransitIntroCard';

export type TransitGuideDetailProps = {
  /**
   * Any string is accepted; a code that is not an own key of the guide texts draws an empty screen
   * rather than throwing.
   */
  code: string;
  text: TransitTexts;
  /** Given with the youth discount guide only: opens the discount application. */
  onApplyDiscount?: () => void;
};

/**
 * A looser view of the catalogue's guide types: sections are keyed by plain strings, so guides
 * with different section keys can go through one loop. The icon is a plain string too, which is
 * why it is cast where it is drawn.
 */
type Guide = Readonly<{ icon: string; title: string; summary: string; sections: Readonly<Record<string, TransitGuideSection>> }>;

const YOUTH_GUIDE = 'youth_discount_guide';

/**
 * Looks only at the catalogue's own keys, so inherited names such as 'constructor' give null. The
 * cast that follows relies on this check having passed.
 */
function guideOf(text: TransitTexts, code: string): Guide | null {
  return Object.hasOwn(text.guideDetails, code) ? text.guideDetails[code as keyof TransitTexts['guideDetails']] : null;
}

/**
 * Tells whether an optional text should be drawn: undefined and '' both count as absent, while a
 * text of spaces counts as given. As a type guard it lets the caller use the value as a string
 * afterwards.
 */
function given(value: string | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function GuideSection({ code, sectionKey, section }: Readonly<{ code: string; sectionKey: string; section: TransitGuideSection }>) {
  // The image always needs a spoken name, so the section title stands in when there is no caption.
  // The visible caption has no such fallback and is simply left out.
  const pictureLabel = given(section.imageCaption) ? section.imageCaption : section.title;
  // Null for a guide or section the picture table does not list. The youth guide is not listed, so
  // its primary section shows the diagram alone and not two images.
  const picture = guidePictureFor(code, sectionKey);
  // Checked at run time despite the declared type: a plain string has no map method and would
  // throw while drawing. With 'one step' the list is left out and the rest of the section still
  // appears.
  const steps = Array.isArray(section.steps) ? section.steps : null;
  return (
    <View style={styles.card}>
      {code === YOUTH_GUIDE && sectionKey === 'primary' ? <TransitNumberDiagram accessibilityLabel={pictureLabel} /> : null}
      {picture ? <TransitGuidePicture subject={picture} accessibilityLabel={pictureLabel} /> : null}
      {given(section.imageCaption) ? <Text style={styles.caption}>{section.imageCaption}</Text> : null}
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {section.title}
      </Text>
      <Text style={styles.body}>{section.body}</Text>
      {steps ? (
        <View style={styles.steps}>
          {steps.map((step, index) => (
            // Steps are fixed catalogue texts: their place in the list is their identity.
            <View key={index} style={styles.step}>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{index + 1}</Text>
              </View>
              <Text style={styles.stepText}>{step}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {given(section.staffPhrase) ? (
        <View style={styles.phrase}>
          {given(section.staffPhraseLabel) ? <Text style={styles.phraseLabel}>{section.staffPhraseLabel}</Text> : null}
          <Text selectable style={styles.phraseText}>
            {section.staffPhrase}
          </Text>
          {given(section.staffPhraseHelp) ? <Text style={styles.phraseHelp}>{section.staffPhraseHelp}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/** One transit guide: its head, then each section with its picture, steps and staff phrase. */
export function TransitGuideDetail({ code, text, onApplyDiscount }: TransitGuideDetailProps) {
  const guide = guideOf(text, code);
  // Returning here lets the code below use the guide without further null checks.
  if (!guide) return <View style={coreStyles.screen} />;
  return (
    // A guide is all text: the scroll area itself takes the keyboard focus so it can be scrolled.
    <ScrollView focusable style={coreStyles.screen} contentContainerStyle={[coreStyles.scrollContent, transitPageStyles.content]}>
      {/* The catalogue names the guide's glyph; a name the font lacks draws its fallback glyph. */}
      <TransitIntroCard icon={guide.icon as IconName} title={guide.title}>
        <Text style={styles.body}>{guide.summary}</Text>
      </TransitIntroCard>
      {Object.entries(guide.sections).map(([sectionKey, section]) => (
        <GuideSection key={sectionKey} code={code} sectionKey={sectionKey} section={section} />
      ))}
      {code === YOUTH_GUIDE && onApplyDiscount ? (
        <PrimaryButton onPress={() => onApplyDiscount()}>{text.discountApplication.submit}</PrimaryButton>
      ) : null}
    </ScrollView>
  );
}

/**
 * Where a text style is spread first, the keys after it win, so colour and weight overrides must
 * stay behind the spread. In a step row the badge keeps its fixed 24 by 24 size and the text takes
 * the remaining width, so a long step wraps beside its number.
 */
const styles = StyleSheet.create({
  card: { ...coreStyles.card, padding: spacing.x4, gap: spacing.x3 },
  caption: { ...type.supporting, color: colors.textTertiary },
  sectionTitle: { ...type.headline, color: colors.text },
  body: { ...type.body, color: colors.textSecondary },
  steps: { gap: spacing.x2 },
  step: { flexDirection: 'row', gap: spacing.x3, alignItems: 'flex-start' },
  badge: {
    width: 24,
    height: 24,
    borderRadius: radius.pill,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...type.supporting, fontWeight: '800', color: colors.brand },
  stepText: { ...type.body, color: colors.text, flex: 1 },
  phrase: { backgroundColor: colors.surfaceSecondary, borderRadius: radius.field, padding: spacing.x4, gap: spacing.x2 },
  phraseLabel: { ...type.supporting, fontWeight: '700', color: colors.textSecondary },
  phraseText: { ...type.title, color: colors.text },
  phraseHelp: { ...type.supporting, color: colors.textSecondary },
});
