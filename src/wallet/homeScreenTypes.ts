import type { StringCatalog } from '../i18n/catalog/types';

/** Home's own text group with the two common texts the shell adds to it. */
export type HomeScreenText = StringCatalog['home'] & Readonly<{ commonTitle: string; viewAll: string }>;
