import { localeForLanguage } from '../i18n/format';

export type ProfileActionName = 'set_language' | 'set_reference_currency' | 'open_policies';

/** The shell's work behind the profile's settings rows; a row without its handler is not shown. */
export type ProfileActions = Readonly<{
  set_language?: (code: string) => void;
  /** Rejects when the server would not save the currency. */
  set_reference_currency?: (code: string) => Promise<void>;
  open_policies?: () => void;
}>;

const ACTION_KEYS: Readonly<Record<ProfileActionName, string>> = Object.freeze({
  set_language: 'profile.language',
  set_reference_currency: 'profile.currency',
  open_policies: 'profile.policies',
});

const LOAD_KEYS: Readonly<Record<string, string>> = Object.freeze({
  loading: 'profile.profileLoading',
  empty: 'profile.profileEmpty',
  error: 'profile.profileLoadFailed',
});

function isActionName(name: unknown): name is ProfileActionName {
  return typeof name === 'string' && Object.hasOwn(ACTION_KEYS, name);
}

export function profileActionPresentationKey(name: unknown): string | null {
  return isActionName(name) ? ACTION_KEYS[name] : null;
}

/** The handler of a known action when the shell gave a function for it; null otherwise. */
export function profileActionHandler<Name extends ProfileActionName>(
  actions: ProfileActions | null | undefined,
  name: Name,
): NonNullable<ProfileActions[Name]> | null {
  if (!isActionName(name) || typeof actions !== 'object' || actions === null) return null;
  try {
    if (!Object.hasOwn(actions, name)) return null;
    const handler = actions[name];
    return typeof handler === 'function' ? handler : null;
  } catch {
    return null;
  }
}

/** The text key of the profile load line; "ready" and anything unknown show no line. */
export function profileLoadPresentationKey(code: unknown): string | null {
  return typeof code === 'string' && Object.hasOwn(LOAD_KEYS, code) ? (LOAD_KEYS[code] ?? null) : null;
}

/** Lower case by the app language's own rules, where the engine knows them. */
function lowerCased(text: string, language: string): string {
  try {
    return text.toLocaleLowerCase(localeForLanguage(language));
  } catch {
    return text.toLowerCase();
  }
}

export type CurrencyOptionRow = Readonly<{ code: string; value: string; symbol?: string }>;

/**
 * The currency options whose code, name or symbol hold the search text, in their order. Blanks
 * alone search for nothing, so every option stays.
 */
export function filterCurrencyOptions<Option extends CurrencyOptionRow>(
  options: readonly Option[],
  search: string,
  language: string,
): readonly Option[] {
  const query = lowerCased(search.trim(), language);
  if (query === '') return options;
  return options.filter((option) => lowerCased(`${option.code} ${option.value} ${option.symbol ?? ''}`, language).includes(query));
}
