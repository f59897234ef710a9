import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StringCatalog } from '../../i18n/catalog';
import type { HardwareBackKey } from '../../platform/backHandler/types';
import { DetailNavigationHeader } from '../../ui';
import { detailTitleForRoute, isRootRoute, routeHasDetailHeader, routeShowsTabBar, type LocalRouteTitleTexts, type RootRoute, type RouteId } from '../routes';
import { AndroidBackHandler } from './AndroidBackHandler';
import { TabBar } from './TabBar';

export type LocalShellTexts = LocalRouteTitleTexts & Readonly<{ tab: string }>;

export type SignedInFrameProps = {
  route: RouteId;
  S: StringCatalog;
  LS: LocalShellTexts;
  guideCode: string;
  /** The chat header's status line and refresh action (absent: no action button). */
  chatStatus: string;
  onChatAction?: () => void;
  /** Layers over the whole frame: the referral overlay and the permission prompt. */
  overlay?: ReactNode;
  prompt?: ReactNode;
  backKey: HardwareBackKey;
  bottomInset: number;
  onBack: () => void;
  onSelectTab: (route: RootRoute) => void;
  children: ReactNode;
};

/** Header, content and tab bar around the screen of the route. */
export function SignedInFrame(props: SignedInFrameProps) {
  const { route, S, LS, guideCode, backKey, bottomInset, onBack, onSelectTab, children } = props;
  const chat = route === 'chat';
  return (
    <View style={styles.frame}>
      <AndroidBackHandler enabled={!isRootRoute(route)} onBack={onBack} backKey={backKey} />
      {/* The route's screen and its header are the page's main landmark; the tab bar stands beside it. */}
      <View role="main" style={styles.main}>
        {routeHasDetailHeader(route) ? (
          <DetailNavigationHeader
            // A new header per route, so its title takes the focus as each detail screen opens.
            key={route}
            accessibilityLabel={S.common.back}
            title={detailTitleForRoute(route, S, guideCode, LS)}
            onBack={onBack}
            status={chat ? props.chatStatus : ''}
            actionAccessibilityLabel={chat ? S.chat.refresh : undefined}
            onAction={chat ? props.onChatAction : undefined}
          />
        ) : null}
        <View style={styles.content}>{children}</View>
      </View>
      {routeShowsTabBar(route) ? (
        <TabBar
          route={route}
          bottomInset={bottomInset}
          accessibilityLabel={S.common.tabBarAccessibilityLabel}
          labels={{ home: S.common.home, transit: S.common.transit, local: LS.tab, profile: S.common.profile }}
          onSelect={onSelectTab}
        />
      ) : null}
      {props.overlay}
      {props.prompt}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  main: { flex: 1 },
  content: { flex: 1 },
});
