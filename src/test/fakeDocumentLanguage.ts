/*
 * Keeps the language tags it is given in a list, repeats included, and touches no real document.
 */
import type { DocumentLanguage } from '../platform/documentLanguage/types';

export type FakeDocumentLanguage = DocumentLanguage & {
  /** Every tag set, in order. */
  readonly tags: string[];
};

export function createFakeDocumentLanguage(): FakeDocumentLanguage {
  const tags: string[] = [];
  return {
    tags,
    setLanguage: (tag) => {
      tags.push(tag);
    },
  };
}
