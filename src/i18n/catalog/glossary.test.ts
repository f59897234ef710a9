/*
 * Runs the glossary check over the customer texts of each language and expects no findings, then
 * tries the check on three made-up texts, since an empty list alone would not show that it can
 * find anything.
 */
import { describe, expect, it } from 'vitest';
import { customerTextsOf, glossaryFindings, type GlossaryTerm } from '../../test/glossary';
import { GLOSSARY as en } from '../../test/glossary/en';
import { GLOSSARY as ja } from '../../test/glossary/ja';
import { GLOSSARY as ko } from '../../test/glossary/ko';
import { GLOSSARY as ms } from '../../test/glossary/ms';
import { GLOSSARY as th } from '../../test/glossary/th';
import { GLOSSARY as vi } from '../../test/glossary/vi';
import { GLOSSARY as zh } from '../../test/glossary/zh';
import type { V2Language } from '../languages';

const GLOSSARIES: Readonly<Record<V2Language, readonly GlossaryTerm[]>> = { ko, en, ja, zh, vi, th, ms };

describe('each language keeps to its glossary', () => {
  it.each(Object.keys(GLOSSARIES) as V2Language[])('%s', (language) => {
    expect(glossaryFindings(customerTextsOf(language), GLOSSARIES[language])).toEqual([]);
  });

  it('names the text and the variant it still uses', () => {
    const terms: GlossaryTerm[] = [{ term: 'วอยเชอร์', avoid: [/วอชเชอร์/u], allow: ['b'] }];
    // Only a is reported, by the matched variant and not its whole text: b is on the allow list,
    // and c already uses the term.
    expect(glossaryFindings([['a', 'ดูวอชเชอร์'], ['b', 'วอชเชอร์'], ['c', 'วอยเชอร์']], terms)).toEqual(['a: วอชเชอร์ → วอยเชอร์']);
  });
});
