/*
 * Shows a list of cards with one selected, and the actions for that card. Cards handed in as a
 * prop are live: an action opens a confirmation in place of the list, and the list returns when
 * the action succeeds or the customer cancels. Without that prop the screen uses its own sample
 * cards, where a lock toggle changes local state at once. Which view is drawn follows from the
 * action code in state and from whether the live list yields a selected card.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CardSummary } from '../data/dashboardAdapter';
import {
  choiceAccessibility,
  choiceGroupAccessibility,
  colors,
  coreStyles,
  Ionicons,
  MenuRow,
  radius,
  SectionTitle,
  spacing,
  type,
} from '../ui';
import { CardActionConfirmation } from './CardActionConfirmation';
import {
  cardActionPresentationKey,
  cardDisplayName,
  cardEndingText,
  isCardStatusCode,
  nextPreviewCardStatus,
  PREVIEW_CARDS,
  selectedCardOf,
  type CardsText,
  type ListedCard,
} from './cardPresentation';
import { StatusBadge } from './CardStatusBadge';

/**
 * The optional props are independent: cards without onCardAction still open a confirmation, but
 * one that cannot be confirmed.
 */
export type CardManagementScreenProps = {
  text: CardsText;
  /** The customer's cards; absent, the screen works on its own two sample cards. */
  cards?: readonly CardSummary[];
  /** Carries out an action for a card and settles once it has taken effect; absent while changes are off. */
  onCardAction?: (actionCode: string, card: CardSummary) => Promise<unknown>;
};

/**
 * Starting selection. A live list without this id falls back to its first card on the first
 * render.
 */
const FIRST_SAMPLE_ID = 'card-0385';

/** The customer's cards, one selected, with the lock and delete actions for it. */
export function CardManagementScreen({ text, cards, onCardAction }: CardManagementScreenProps) {
  // Changed only in sample mode; live cards are read from the prop on each render and never copied
  // into state.
  const [sampleCards, setSampleCards] = useState<readonly ListedCard[]>(PREVIEW_CARDS);
  const [selectedId, setSelectedId] = useState(FIRST_SAMPLE_ID);
  // An empty code means that no confirmation is open.
  const [actionCode, setActionCode] = useState('');

  // Tests for undefined, not for length: an empty live list must stay empty instead of showing the
  // samples.
  const live = cards !== undefined;
  const shown: readonly ListedCard[] = cards ?? sampleCards;
  // Null when no card can be selected. The state update below runs during rendering, which React
  // answers by rendering again at once; its guard stops matching as soon as both ids agree, so it
  // cannot loop.
  const selected = selectedCardOf(shown, selectedId);
  // A card that left the list hands the selection to the first card.
  if (selected !== null && selected.id !== selectedId) setSelectedId(selected.id);

  // Ignores a code without a presentation and a press without a selected card. A live card only
  // gets its confirmation opened here; a sample card changes immediately.
  const startAction = (code: string) => {
    if (cardActionPresentationKey(code) === null || selected === null) return;
    if (live) {
      setActionCode(code);
      return;
    }
    // Null means that the code leads to no new status for this card, so the list stays as it is.
    const next = nextPreviewCardStatus(selected.status, code);
    if (next === null) return;
    // Builds a new array with a copy of the one changed card, since React needs a new reference to
    // redraw.
    setSampleCards((list) => list.map((card) => (card.id === selected.id ? Object.freeze({ ...card, status: next }) : card)));
  };

  // Taken from the prop and not from the shown list, so a sample card can never reach
  // onCardAction.
  const liveSelected = cards === undefined ? null : selectedCardOf(cards, selectedId);
  if (liveSelected !== null && actionCode !== '') {
    // A missing handler is passed on as undefined, which keeps the confirm button disabled.
    const confirm =
      onCardAction === undefined
        ? undefined
        : async () => {
            // The confirmation closes only after this settles well. A rejection skips the reset
            // and passes to the caller, so the confirmation stays open and can show the failure.
            await onCardAction(actionCode, liveSelected);
            setActionCode('');
          };
    return (
      <ScrollView style={coreStyles.screen} contentContainerStyle={[coreStyles.scrollContent, styles.content]}>
        <CardActionConfirmation
          // A confirmation belongs to one card: consent given for one never carries to another.
          key={`${actionCode}:${liveSelected.id}`}
          actionCode={actionCode}
          card={liveSelected}
          text={text}
          onCancel={() => {
            // Drops the action but not the selection, so the list returns with the same card
            // chosen.
            setActionCode('');
          }}
          onConfirm={confirm}
        />
      </ScrollView>
    );
  }

  // Every other status, and no selection at all, counts as not locked and offers "lock".
  const locked = selected?.status === 'locked';
  return (
    <ScrollView style={coreStyles.screen} contentContainerStyle={[coreStyles.scrollContent, styles.content]}>
      {/* The detail header above already names the screen as its heading: this large title says it
          again for the eye only, so a screen reader meets one heading "Manage cards", not two. */}
      <Text style={styles.heading}>{text.managementTitle}</Text>
      <SectionTitle>{text.myCards}</SectionTitle>
      <View {...choiceGroupAccessibility(text.myCards)} style={styles.list}>
        {shown.map((card) => (
          <CardRow
            key={card.id}
            card={card}
            text={text}
            selected={card.id === selected?.id}
            onSelect={() => {
              setSelectedId(card.id);
            }}
          />
        ))}
      </View>
      <Text style={coreStyles.groupLabel}>{text.selectedCard}</Text>
      {selected !== null ? (
        <View style={styles.actions}>
          <MenuRow
            icon={locked ? 'lock-open-outline' : 'lock-closed-outline'}
            title={locked ? text.actions.unlock : text.actions.lock}
            detail={text.actions.lockDetail}
            onPress={() => {
              startAction('toggle_lock');
            }}
          />
          {live ? (
            <MenuRow
              icon="trash-outline"
              title={text.actions.deleteCard}
              detail={text.actions.deleteCardDetail}
              onPress={() => {
                startAction('delete_card');
              }}
            />
          ) : null}
        </View>
      ) : null}
      {live ? null : <Text style={styles.notice}>{text.managementPreviewNotice}</Text>}
    </ScrollView>
  );
}

type CardRowProps = { card: ListedCard; text: CardsText; selected: boolean; onSelect: () => void };

function CardRow({ card, text, selected, onSelect }: CardRowProps) {
  // Name and ending are computed once, so the visible texts and the spoken label cannot differ.
  const name = cardDisplayName(card, text);
  const ending = cardEndingText(text, card.last4);
  // A status outside the known codes gives an empty part, which the filter below removes so that
  // the label does not end in a stray comma.
  const statusText = isCardStatusCode(card.status) ? text.status[card.status] : '';
  return (
    <Pressable
      {...choiceAccessibility(selected)}
      accessibilityLabel={[name, ending, statusText].filter((part) => part !== '').join(', ')}
      onPress={onSelect}
      style={[styles.row, selected ? styles.rowSelected : null]}
    >
      <View aria-hidden style={styles.artwork}>
        <Text style={styles.artworkLetter}>S</Text>
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowName}>{name}</Text>
        <Text style={styles.rowNumber}>{ending}</Text>
        <StatusBadge text={text} status={card.status} />
      </View>
      <Ionicons
        aria-hidden
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={24}
        color={selected ? colors.brand : colors.textTertiary}
      />
    </Pressable>
  );
}

/**
 * Each row always has its 2-pixel border, in the surface colour until selected, so choosing a card
 * recolours the edge without shifting the layout. The hidden overflow clips the menu rows to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.x4, gap: spacing.x2 },
  heading: { ...type.screenTitle, color: colors.text },
  list: { gap: spacing.x3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x3,
    padding: spacing.x4,
    borderRadius: radius.card,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.surface,
  },
  rowSelected: { borderColor: colors.brand },
  artwork: {
    width: 48,
    height: 48,
    borderRadius: radius.field,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  artworkLetter: { ...type.title, color: colors.white },
  rowTexts: { flex: 1, gap: spacing.x1 },
  rowName: { ...type.headline, color: colors.text },
  rowNumber: { ...type.supporting, color: colors.textSecondary },
  actions: { borderRadius: radius.card, overflow: 'hidden' },
  notice: { ...type.supporting, color: colors.textTertiary, marginTop: spacing.x3 },
});
