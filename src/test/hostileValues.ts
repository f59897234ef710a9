/** Values that break careless readers: exotic objects, throwing proxies, accessors, huge texts. */
export function hostileValues(): unknown[] {
  // typeof and === still work on this proxy, but reading a property, listing keys, spreading, `in`
  // and instanceof each hit a trap that throws.
  const throwingProxy = new Proxy(
    {},
    {
      get() {
        throw new Error('get');
      },
      ownKeys() {
        throw new Error('ownKeys');
      },
      getPrototypeOf() {
        throw new Error('getPrototypeOf');
      },
      getOwnPropertyDescriptor() {
        throw new Error('descriptor');
      },
      has() {
        throw new Error('has');
      },
    },
  );
  // Being enumerable, the key shows up in Object.keys without harm; spreading or JSON.stringify
  // then runs the getter and throws.
  const accessor = Object.defineProperty({}, 'a', {
    enumerable: true,
    get() {
      throw new Error('accessor');
    },
  });
  const badText = {
    toString() {
      throw new Error('toString');
    },
    valueOf() {
      throw new Error('valueOf');
    },
  };
  // JSON.stringify throws on this self-reference, and a recursive walk without a depth limit or
  // visited set never ends.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  return [
    undefined,
    null,
    true,
    0,
    -0,
    Number.NaN,
    Infinity,
    -1,
    2 ** 53,
    10n,
    '',
    ' ',
    'x'.repeat(100_000),
    '\u0000',
    '\uD800',
    Symbol('s'),
    [],
    [1, 2],
    {},
    Object.create(null),
    Object.create({ a: 1 }),
    new Date(0),
    new Map(),
    /re/,
    () => 1,
    throwingProxy,
    accessor,
    badText,
    cyclic,
    { [Symbol('k')]: 1 },
  ];
}

/** A seeded generator so a failing random case can be replayed. */
export function seededRandom(seed: number): () => number {
  // Keeps the seed as an unsigned 32-bit integer: -1 becomes 4294967295, and 1.5 replays the same
  // sequence as 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the mixed bits unsigned before the division, so the result is at least 0 and
    // always below 1; index picks such as floor(random() * length) rely on that.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A random JSON-like or exotic value, nested up to `depth`. */
export function randomValue(random: () => number, depth = 3): unknown {
  // Of the twelve picks, 6 and 7 give arrays and 8 to 11 records, so half the draws nest while
  // depth remains.
  const pick = Math.floor(random() * 12);
  // Built anew on each call, so changing one result cannot affect a later one; it draws nothing
  // from `random`.
  const hostile = hostileValues();
  switch (pick) {
    case 0:
      return hostile[Math.floor(random() * hostile.length)];
    case 1:
      return Math.floor(random() * 2 ** 40) * (random() < 0.3 ? -1 : 1);
    case 2:
      return random() * 1e6;
    case 3:
      return randomText(random);
    case 4:
      return random() < 0.5;
    case 5:
      return null;
    case 6:
    case 7:
      if (depth <= 0) return randomText(random);
      return Array.from({ length: Math.floor(random() * 5) }, () => randomValue(random, depth - 1));
    default: {
      if (depth <= 0) return {};
      const record: Record<string, unknown> = {};
      // Up to five members are drawn, but a repeated key overwrites the earlier one, so the record
      // may end up smaller.
      const size = Math.floor(random() * 6);
      // Own data members, as JSON.parse makes them: a "__proto__" key must not become the prototype.
      for (let i = 0; i < size; i += 1) {
        Object.defineProperty(record, randomKey(random), { value: randomValue(random, depth - 1), enumerable: true, writable: true, configurable: true });
      }
      return record;
    }
  }
}

/**
 * Changing the length or order of this list changes what a known seed produces.
 */
const KEYS = ['id', 'status', 'amount', 'amountKrw', 'createdAt', 'items', 'data', 'code', 'name', 'token', 'error', 'message', 'type', '__proto__', 'constructor'];

function randomKey(random: () => number): string {
  return KEYS[Math.floor(random() * KEYS.length)] ?? 'id';
}

const TEXTS = ['', ' ', 'abc', '2024-02-29T23:30:00+09:00', '12345', '-1', 'true', 'null', '한국어', '\u0000', '<script>', 'https://x.example/?q=1', 'x'.repeat(300)];

function randomText(random: () => number): string {
  return TEXTS[Math.floor(random() * TEXTS.length)] ?? '';
}
