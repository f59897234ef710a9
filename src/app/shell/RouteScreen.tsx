import { useMemo } from 'react';
import type { DashboardData } from '../../data/useDashboardData';
import type { HistoryData } from '../../data/useHistoryData';
import { previewHomeModel, type HomeModel } from '../../data/homeModel';
import type { ProfileModel } from '../../data/profileModel';
import type { StringCatalog } from '../../i18n/catalog';
import type { V2Language } from '../../i18n/languages';
import { HistoryScreen } from '../../wallet/HistoryScreen';
import type { HistoryPeriod } from '../../wallet/historyPeriods';
import type { ListedTransaction } from '../../wallet/transactionRowPresentation';
import { HomeScreen } from '../../wallet/HomeScreen';

export type RouteScreenProps = {
  route: string;
  setRoute: (route: string) => void;
  language: V2Language;
  S: StringCatalog;
  preview: boolean;
  customerData: boolean;
  liveData: boolean;
  dashboard: DashboardData;
  history: HistoryData;
  homeModel: HomeModel;
  emptyHomeModel: HomeModel;
  profile: ProfileModel;
  historyPeriod: HistoryPeriod;
  onHistoryPeriodChange: (period: HistoryPeriod) => void;
  /** For the screens that end the session (profile, account deletion). */
  onSignOut: () => Promise<void>;
};

/** The screen of a signed-in route; a route without a screen of its own shows Home. */
export function RouteScreen(props: RouteScreenProps) {
  const { route, setRoute, language, S, preview, customerData, liveData, dashboard, history } = props;
  // Built once per language, not at every drawing.
  const homeText = useMemo(() => ({ ...S.home, commonTitle: S.common.home, viewAll: S.common.viewAll }), [S]);
  if (route === 'history') {
    let transactions: readonly ListedTransaction[] = [];
    if (liveData) transactions = history.transactions;
    else if (preview) transactions = previewHomeModel.transactions;
    return (
      <HistoryScreen
        dataState={customerData ? history.code : 'ready'}
        locale={language}
        period={props.historyPeriod}
        onPeriodChange={props.onHistoryPeriodChange}
        refreshing={history.refreshing}
        onRetry={() => void history.reload()}
        onRefresh={() => void history.refresh()}
        text={S.history}
        transactions={transactions}
      />
    );
  }
  let model = props.emptyHomeModel;
  if (liveData) model = props.homeModel;
  else if (preview) model = previewHomeModel;
  return (
    <HomeScreen
      dataState={customerData ? dashboard.code : 'ready'}
      locale={language}
      model={model}
      profile={props.profile}
      text={homeText}
      transactionText={S.history}
      refreshing={dashboard.refreshing}
      onRetry={() => void dashboard.reload()}
      onRefresh={() => void dashboard.refresh()}
      onOpenHistory={() => {
        setRoute('history');
      }}
      onStartTopUp={() => {
        setRoute('topup');
      }}
      onTransfer={() => {
        setRoute('transfer');
      }}
      onRefund={() => {
        setRoute('refund');
      }}
      onCardManagement={() => {
        // The shell's own home model decides, even while the dashboard is not ready.
        setRoute(props.homeModel.needsCardRegistration ? 'card-register' : 'cards');
      }}
    />
  );
}
