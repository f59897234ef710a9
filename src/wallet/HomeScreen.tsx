/*
 * Turns a load code and a model into the home tab. homeViewFor reduces the two to one of four
 * views, the view picks the body, and the header and pull-to-refresh stay around whichever body
 * was picked. The component holds no state of its own: data, texts and the refreshing flag come in
 * as props, and presses go out through the callbacks.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { HomeModel } from '../data/homeModel';
import type { DataLoadCode } from '../data/loaderCore';
import type { ProfileModel } from '../data/profileModel';
import type { StringCatalog } from '../i18n/catalog/types';
import { colors, coreStyles, ScreenHeader, SectionTitle, spacing, type } from '../ui';
import { HomeBalanceCard } from './HomeBalanceCard';
import { HomeMessageCard } from './HomeMessageCard';
import { formatProfileGreeting } from './homePresentation';
import { HomeQuickActions, type HomeQuickAction } from './HomeQuickActions';
import { HomeRecentTransactions } from './HomeRecentTransactions';
import type { HomeScreenText } from './homeScreenTypes';

export type { HomeScreenText } from './homeScreenTypes';

/** The callbacks are the shell's operations and are called without arguments, never with a press event. */
export type HomeScreenProps = {
  /** Load code of the dashboard. */
  dataState?: DataLoadCode;
  locale?: string;
  model: HomeModel;
  /** Only the display name is read, for the greeting. */
  profile: Pick<ProfileModel, 'displayName'>;
  text: HomeScreenText;
  transactionText: StringCatalog['history'];
  /**
   * Applies to the check time on the balance card and to the dates of the recent rows alike.
   */
  timeZone?: string;
  /**
   * Only drives the pull-to-refresh spinner; it does not change which view is shown.
   */
  refreshing?: boolean;
  onRefresh?: () => void;
  /**
   * Bound to the button of the failure card. Pulling down calls onRefresh instead, in the error
   * view too.
   */
  onRetry?: () => void;
  onStartTopUp?: () => void;
  onOpenHistory?: () => void;
  onTransfer?: () => void;
  onRefund?: () => void;
  /**
   * Serves two places: the button of the register card and the last quick action.
   */
  onCardManagement?: () => void;
};

export type HomeView = 'loading' | 'error' | 'register' | 'full';

/** Which view Home shows: a load that has not finished never reads as "no card". */
export function homeViewFor(dataState: string, model: Pick<HomeModel, 'needsCardRegistration'>): HomeView {
  // The load code is checked before the model because an empty model also asks for card
  // registration: 'loading' with an empty model gives 'loading', not 'register'.
  if (dataState === 'loading' || dataState === 'idle') return 'loading';
  if (dataState === 'error') return 'error';
  // Codes not named above count as ready, so 'refreshing' with a registered card gives 'full' and
  // the content stays on screen.
  return model.needsCardRegistration ? 'register' : 'full';
}

/** The first tab: greeting, balance card, quick actions and the latest transactions. */
export function HomeScreen({
  dataState = 'ready',
  locale = 'ko',
  model,
  profile,
  text,
  transactionText,
  timeZone = 'Asia/Seoul',
  refreshing = false,
  onRefresh,
  onRetry,
  onStartTopUp,
  onOpenHistory,
  onTransfer,
  onRefund,
  onCardManagement,
}: HomeScreenProps) {
  const greeting = formatProfileGreeting({
    template: text.greeting,
    displayName: profile.displayName,
    fallback: text.greetingFallback,
  });
  const view = homeViewFor(dataState, model);

  let body: ReactNode;
  if (view === 'loading') {
    body = <HomeMessageCard title={text.loadingTitle} body={text.loadingBody} />;
  } else if (view === 'error') {
    body = (
      <HomeMessageCard title={text.loadFailedTitle} body={text.loadFailedBody} actionLabel={text.retryAction} onAction={onRetry} />
    );
  } else if (view === 'register') {
    body = (
      <HomeMessageCard
        title={text.registerCardTitle}
        body={text.registerCardBody}
        actionLabel={text.registerCardAction}
        onAction={onCardManagement}
      />
    );
  } else {
    // The list does not depend on the model, so a stale balance or a locked card leaves these four
    // actions in place.
    const actions: readonly HomeQuickAction[] = [
      { icon: 'receipt-outline', label: text.history, onPress: onOpenHistory },
      { icon: 'swap-horizontal', label: text.transfer, onPress: onTransfer },
      { icon: 'return-down-back', label: text.refund, onPress: onRefund },
      { icon: 'card-outline', label: text.cardManagement, onPress: onCardManagement },
    ];
    // The arrow around onOpenHistory drops any argument the section title might pass and does
    // nothing when the callback is absent.
    body = (
      <>
        <HomeBalanceCard model={model} text={text} locale={locale} timeZone={timeZone} onStartTopUp={onStartTopUp} />
        {model.isBalanceStale ? <Text style={styles.offline}>{text.offlineBalance}</Text> : null}
        <HomeQuickActions actions={actions} />
        <View>
          <SectionTitle actionLabel={text.viewAll} onAction={() => onOpenHistory?.()}>
            {text.recentHistory}
          </SectionTitle>
          <HomeRecentTransactions
            rows={model.transactions}
            text={transactionText}
            locale={locale}
            timeZone={timeZone}
            onOpenHistory={onOpenHistory}
          />
        </View>
      </>
    );
  }

  // The refresh control sits outside the body, so a customer can pull to reload from the loading,
  // error and register views as well.
  return (
    <ScrollView
      style={coreStyles.screen}
      contentContainerStyle={[coreStyles.scrollContent, styles.content]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.brand]} tintColor={colors.brand} />}
    >
      <ScreenHeader eyebrow={greeting} title={text.commonTitle} />
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.x4 },
  offline: { ...type.supporting, color: colors.warning, textAlign: 'center' },
});
