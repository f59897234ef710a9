import type { LinkOpener } from '../platform/linkOpener/types';

/** What the fake answers for an address: it can be opened, it cannot, or asking (or opening) fails. */
export type FakeLinkAnswer = 'opens' | 'refused' | 'ask_fails' | 'open_fails';

export type FakeLinkOpener = LinkOpener & {
  /** Answers by address prefix; addresses matching none open. */
  answers: Map<string, FakeLinkAnswer>;
  /** Addresses opened, in order. */
  readonly opened: string[];
  /** Addresses asked about, in order. */
  readonly asked: string[];
};

export function createFakeLinkOpener(answers: Iterable<[string, FakeLinkAnswer]> = []): FakeLinkOpener {
  const fake: FakeLinkOpener = {
    answers: new Map(answers),
    opened: [],
    asked: [],
    canOpenURL: (url) => {
      fake.asked.push(url);
      const answer = answerFor(fake.answers, url);
      if (answer === 'ask_fails') return Promise.reject(new Error(`cannot ask about ${url}`));
      return Promise.resolve(answer !== 'refused');
    },
    openURL: (url) => {
      const answer = answerFor(fake.answers, url);
      if (answer === 'refused' || answer === 'open_fails') return Promise.reject(new Error(`cannot open ${url}`));
      fake.opened.push(url);
      return Promise.resolve();
    },
  };
  return fake;
}

function answerFor(answers: ReadonlyMap<string, FakeLinkAnswer>, url: string): FakeLinkAnswer {
  for (const [prefix, answer] of answers) if (url.startsWith(prefix)) return answer;
  return 'opens';
}
