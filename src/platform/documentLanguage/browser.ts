import type { DocumentLanguage } from './types';

// The page's <html lang> names the language of everything drawn in it.
export const documentLanguage: DocumentLanguage = Object.freeze({
  setLanguage: (tag: string) => {
    if (tag !== '' && document.documentElement.lang !== tag) document.documentElement.lang = tag;
  },
});
