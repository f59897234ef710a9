import { PROFILE_CONTENT_TEXTS, type GlossaryTerm } from '../glossary';

/** The recurring terms of the en texts and the variants they replaced. */
export const GLOSSARY: readonly GlossaryTerm[] = Object.freeze([
  { term: 'My Info', avoid: [/\bprofile\b/iu], allow: PROFILE_CONTENT_TEXTS },
]);
