import type { GlossaryTerm } from '../glossary';

// What the profile screen loads is the customer's profile; the screen itself is My Info.
const PROFILE_CONTENT_TEXTS = [
  'app.profile.editUnavailable',
  'app.profile.profileLoading',
  'app.profile.profileEmpty',
  'app.profile.profileLoadFailed',
];

/** The recurring terms of the en texts and the variants they replaced. */
export const GLOSSARY: readonly GlossaryTerm[] = Object.freeze([
  { term: 'My Info', avoid: [/\bprofile\b/iu], allow: PROFILE_CONTENT_TEXTS },
]);
