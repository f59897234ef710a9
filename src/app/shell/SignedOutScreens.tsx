import { StyleSheet, View } from 'react-native';
import type { RegistrationPayload } from '../../auth/signInRules';
import { PasswordResetRequestScreen } from '../../auth/PasswordResetRequestScreen';
import { RegistrationScreen } from '../../auth/RegistrationScreen';
import { SignInScreen } from '../../auth/SignInScreen';
import type { V2ApiClient } from '../../api/client';
import type { StringCatalog } from '../../i18n/catalog';
import { LANGUAGE_OPTIONS } from '../../i18n/languageOptions';
import type { V2Language } from '../../i18n/languages';
import type { V2SessionState } from '../session';
import { AuthState } from '../core/states';

export type SignedOutScreensProps = {
  route: string;
  setRoute: (route: string) => void;
  language: V2Language;
  text: StringCatalog['auth'];
  apiEnabled: boolean;
  session: V2SessionState;
  client: Pick<V2ApiClient, 'checkReferrer' | 'requestPasswordReset'>;
  onLocaleChange: (code: string) => void;
  /** The language whose texts are on their way, for the chooser's busy state; "" when none. */
  pendingLocale?: string;
};

/** The signed-out screen is the page's main landmark: it has no header or tab bar beside it. */
export function SignedOutScreens(props: SignedOutScreensProps) {
  return (
    <View role="main" style={styles.main}>
      <SignedOutScreen {...props} />
    </View>
  );
}

/** Until the session is signed in only these three screens can be reached. */
function SignedOutScreen(props: SignedOutScreensProps) {
  const { route, setRoute, language, text, apiEnabled, session, client, onLocaleChange, pendingLocale } = props;
  const common = { text, locale: language, pendingLocale, languageOptions: LANGUAGE_OPTIONS, onLocaleChange };
  const goHome = () => {
    setRoute('home');
  };
  if (route === 'password-reset') {
    return <PasswordResetRequestScreen {...common} onBack={goHome} onRequest={(body) => client.requestPasswordReset(body)} />;
  }
  if (route === 'register') {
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
      busy={session.authState === AuthState.SIGNING_IN}
      error={session.error}
      onSignIn={(body) => {
        void session.signIn(body);
      }}
      onStartPasswordReset={() => {
        setRoute('password-reset');
      }}
      onStartRegistration={() => {
        setRoute('register');
      }}
    />
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
