/*
 * Lets the customer pick one preset top-up amount and go on. The choice is kept in the flow state,
 * not here: a press dispatches SELECT_AMOUNT, and the tile is drawn as selected once the state
 * comes back with that amount. An amount of 0 stands for no choice and keeps the button disabled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TopUpTexts } from '../i18n/catalog/types';
import { choiceAccessibility, choiceGroupAccessibility, colors, PrimaryButton, radius, ScreenHeading, spacing, type } from '../ui';
import { TopUpEvent, type TopUpFlowEvent, type TopUpFlowState } from './topUpFlow';
import { formatTopUpMoney, TOP_UP_PRESET_AMOUNTS } from './topUpPresentation';
import { topUpStyles } from './topUpStyles';

export type AmountStepProps = {
  text: TopUpTexts;
  state: TopUpFlowState;
  dispatch: (event: TopUpFlowEvent) => void;
  locale: string;
};

/** The first step: one of the preset amounts. */
export function AmountStep({ text, state, dispatch, locale }: AmountStepProps) {
  return (
    <View style={topUpStyles.step}>
      <View style={topUpStyles.titles}>
        <ScreenHeading style={topUpStyles.title}>
          {text.amountTitle}
        </ScreenHeading>
        <Text style={topUpStyles.body}>{text.amountBody}</Text>
      </View>
      <View style={styles.grid} {...choiceGroupAccessibility(text.amountTitle)}>
        {TOP_UP_PRESET_AMOUNTS.map((amountKrw) => {
          // Compared by value, so at most one tile is marked as long as the presets differ;
          // choosing 30000 after 10000 moves the mark.
          const selected = state.amountKrw === amountKrw;
          return (
            <Pressable
              key={amountKrw}
              {...choiceAccessibility(selected)}
              onPress={() => {
                // Only selects. Moving on takes the separate CONTINUE below, so the customer can
                // still change the amount.
                dispatch({ type: TopUpEvent.SELECT_AMOUNT, amountKrw });
              }}
              style={({ pressed }) => [styles.amount, selected ? styles.selected : null, pressed ? styles.pressed : null]}
            >
              <Text style={[styles.amountLabel, selected ? styles.selectedLabel : null]}>{formatTopUpMoney(amountKrw, 'KRW', locale)}</Text>
            </Pressable>
          );
        })}
      </View>
      <PrimaryButton
        disabled={state.amountKrw === 0}
        onPress={() => {
          // Carries no amount, because the flow already holds it from SELECT_AMOUNT.
          dispatch({ type: TopUpEvent.CONTINUE });
        }}
      >
        {text.amountAction}
      </PrimaryButton>
    </View>
  );
}

/**
 * Two tiles share a row: with a basis of 40% two take 80%, a third would need 120% and wraps, and
 * flexGrow fills the rest. In the tile's style list pressed comes after selected, so a held tile
 * shows the pressed background but keeps its brand border.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.x3 },
  amount: {
    flexGrow: 1,
    flexBasis: '40%',
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.x3,
    paddingVertical: spacing.x3,
    borderRadius: radius.field,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selected: { borderColor: colors.brand, backgroundColor: colors.brandSoft },
  pressed: { backgroundColor: colors.surfaceSecondary },
  amountLabel: { ...type.headline, color: colors.text, textAlign: 'center' },
  selectedLabel: { color: colors.brand },
});
