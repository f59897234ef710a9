import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { LANGUAGE_SHEET } from '../../auth/AuthLanguageButton';
import { COUNTRY_PICKER_SHEET } from '../../auth/CountryPhoneField';
import type { RegistrationPayload } from '../../auth/signInRules';
import { SignInScreen } from '../../auth/SignInScreen';
import { loadV2ApiOperations, type V2ApiClient } from '../../api/client';
import type { StringCatalog } from '../../i18n/catalog';
import { LANGUAGE_OPTIONS } from '../../i18n/languageOptions';
import type { V2Language } from '../../i18n/languages';
import type { WhenIdle } from '../../platform/idle/types';
import type { Prefetchable } from '../core/onDemand';
import { useOnDemand } from '../../ui/onDemand';
import { routeChunk, type RouteId, type SignedOutRoute } from '../routes';
import type { V2SessionState } from '../session';
import { AuthState } from '../core/states';
import { SIGNED_OUT_CHUNKS } from './routeChunks';
import { useIdlePrefetch } from './useIdlePrefetch';

export type SignedOutScreensProps = {
  route: RouteId;
  setRoute: (route: RouteId) => void;
  language: V2Language;
  text: StringCatalog['auth'];
  apiEnabled: boolean;
  session: V2SessionState;
  client: Pick<V2ApiClient, 'checkReferrer' | 'requestPasswordReset'>;
  onLocaleChange: (code: string) => void;
  /** The language whose texts are on their way, for the chooser's busy state; "" when none. */
  pendingLocale?: string;
  /** Signed in, and the signed-in screens are still on their way: the sign-in screen stays busy. */
  waiting?: boolean;
  whenIdle: WhenIdle;
};

/** What a tap on the sign-in screen may open next: fetched at its first interaction, or once idle. */
const SIGNED_OUT_PREFETCH: readonly Prefetchable[] = Object.freeze([
  SIGNED_OUT_CHUNKS.RegistrationScreen,
  SIGNED_OUT_CHUNKS.PasswordResetRequestScreen,
  COUNTRY_PICKER_SHEET,
  LANGUAGE_SHEET,
]);

// A build with a server also sends the sign-in itself through operations that arrive on demand.
const API_OPERATIONS: Prefetchable = Object.freeze({
  prefetch: () => {
    loadV2ApiOperations().catch(() => undefined);
  },
});
const SIGNED_OUT_PREFETCH_WITH_SERVER: readonly Prefetchable[] = Object.freeze([...SIGNED_OUT_PREFETCH, API_OPERATIONS]);

function prefetchAll(parts: readonly Prefetchable[]): void {
  for (const part of parts) part.prefetch();
}

/** The signed-out screen is the page's main landmark: it has no header or tab bar beside it. */
export function SignedOutScreens(props: SignedOutScreensProps) {
  return (
    <View role="main" style={styles.main}>
      <SignedOutScreen {...props} />
    </View>
  );
}

/**
 * Until the session is signed in only these three screens can be reached. Registration and the
 * password reset arrive in chunks of their own, fetched before the customer is likely to tap their
 * link; a tap that still finds one missing opens it once it has arrived, and a tap after a failed
 * fetch tries again.
 */
function SignedOutScreen(props: SignedOutScreensProps) {
  const { route, setRoute, language, text, apiEnabled, session, client, onLocaleChange, pendingLocale, waiting = false } = props;
  // Followed, not loaded here: a tap loads the screen it opens, and idle time loads both.
  const registration = useOnDemand(SIGNED_OUT_CHUNKS.RegistrationScreen, false).value;
  const passwordReset = useOnDemand(SIGNED_OUT_CHUNKS.PasswordResetRequestScreen, false).value;
  const prefetched = apiEnabled ? SIGNED_OUT_PREFETCH_WITH_SERVER : SIGNED_OUT_PREFETCH;
  useIdlePrefetch(props.whenIdle, prefetched);

  // The route the latest tap asked for; a screen that arrives for an earlier tap, or after these
  // screens went away, opens nothing.
  const requested = useRef<SignedOutRoute | ''>('');
  useEffect(
    () => () => {
      requested.current = '';
    },
    [],
  );
  const open = useCallback(
    (next: SignedOutRoute) => {
      requested.current = next;
      SIGNED_OUT_CHUNKS[routeChunk(next)].load().then(
        () => {
          if (requested.current === next) setRoute(next);
        },
        () => undefined,
      );
    },
    [setRoute],
  );

  const common = { text, locale: language, pendingLocale, languageOptions: LANGUAGE_OPTIONS, onLocaleChange };
  const goHome = () => {
    requested.current = '';
    setRoute('home');
  };
  if (route === 'password-reset' && passwordReset) {
    const { PasswordResetRequestScreen } = passwordReset;
    return <PasswordResetRequestScreen {...common} onBack={goHome} onRequest={(body) => client.requestPasswordReset(body)} />;
  }
  if (route === 'register' && registration) {
    const { RegistrationScreen } = registration;
    return (
      <RegistrationScreen
        {...common}
        onBack={goHome}
        onCheckReferrer={(body) => client.checkReferrer(body)}
        onComplete={async (payload: RegistrationPayload) => {
          await session.register(payload);
          setRoute('home');
        }}
      />
    );
  }
  return (
    <SignInScreen
      {...common}
      notice={apiEnabled ? text.connectedNotice : text.previewNotice}
      busy={waiting || session.authState === AuthState.SIGNING_IN}
      error={session.error}
      onInteraction={() => {
        prefetchAll(prefetched);
      }}
      onSignIn={(body) => {
        void session.signIn(body);
      }}
      onStartPasswordReset={() => {
        open('password-reset');
      }}
      onStartRegistration={() => {
        open('register');
      }}
    />
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
