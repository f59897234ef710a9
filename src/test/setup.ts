import { afterEach } from 'vitest';
import { cleanup, configure, getConfig } from '@testing-library/react';
import { loadV2ApiOperations } from '../api/client';
import { loadLanguage } from '../i18n/languageLoading';
import { SUPPORTED_V2_LANGUAGES } from '../i18n/languages';

// A loaded CI machine can take seconds to settle a whole shell, more when a lazily loaded step is first prepared.
configure({ asyncUtilTimeout: 10_000 });

// A render that happens while a find or wait polls commits outside act(), so its passive effects (among them
// react-native-web's press handlers taking the new `disabled` and `onPress`) run in a later scheduler task. Let
// those tasks run before the test goes on, or its next press can reach the previous handler.
const library = getConfig();
configure({
  asyncWrapper: (work: () => Promise<unknown>) =>
    library.asyncWrapper(async () => {
      const result: unknown = await work();
      for (let round = 0; round < 3; round += 1) await new Promise((resolve) => setImmediate(resolve));
      return result;
    }),
});

// Every test sees all seven languages, as the app does once it has loaded one, and clients whose
// operations have arrived, as the app's have after the first request. The notification enrollment the
// signed-in shell loads at sign-in is in the module cache too: a test that ends right after signing in
// would otherwise leave that load running into the torn-down environment.
await Promise.all([
  ...SUPPORTED_V2_LANGUAGES.map((language) => loadLanguage(language)),
  loadV2ApiOperations(),
  import('../account/notificationEnrollment'),
]);

afterEach(() => {
  cleanup();
});
