import type { GlossaryTerm } from '../glossary';

/** The recurring terms of the ko texts and the variants they replaced. */
export const GLOSSARY: readonly GlossaryTerm[] = Object.freeze([]);
