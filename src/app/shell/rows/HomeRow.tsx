import { useMemo } from 'react';
import { previewHomeModel } from '../../../data/homeModel';
import { HomeScreen } from '../../../wallet/HomeScreen';
import type { RouteRowProps } from '../shellContext';

/** Home: the first screen after sign-in, so it comes with the signed-in part of the shell rather than as a chunk of its own. */
export function HomeRow({ shell }: RouteRowProps) {
  const { S, conditions, dashboard, setRoute } = shell;
  // Built once per language, not at every drawing.
  const text = useMemo(() => ({ ...S.home, commonTitle: S.common.home, viewAll: S.common.viewAll }), [S]);
  let model = shell.emptyHomeModel;
  if (conditions.liveData) model = shell.homeModel;
  else if (conditions.preview) model = previewHomeModel;
  return (
    <HomeScreen
      dataState={conditions.customerData ? dashboard.code : 'ready'}
      locale={shell.language}
      model={model}
      profile={shell.profile}
      text={text}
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
        setRoute(shell.homeModel.needsCardRegistration ? 'card-register' : 'cards');
      }}
    />
  );
}
