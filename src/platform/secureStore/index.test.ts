/** The device's protected store, over a mockKeystore that the test can mockCut off after any number of steps. */
const mockKeystore = new Map<string, string>();
/**
 * The names begin with "mock" because Jest moves jest.mock above the other statements and lets its
 * factory use only outer variables named so.
 */
const mockCut = { after: Infinity };
/**
 * Spends one step for a write or a deletion; reads cost nothing. With after = 2 two changes go
 * through and the third throws before it touches the map. Infinity less one is still Infinity, so
 * the default never runs out.
 */
function mockStep(): void {
  if (mockCut.after <= 0) throw new Error('killed');
  mockCut.after -= 1;
}
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => mockKeystore.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => {
    mockStep();
    mockKeystore.set(k, v);
  },
  deleteItemAsync: async (k: string) => {
    mockStep();
    mockKeystore.delete(k);
  },
}));

// The test setup swaps this module for the in-memory store; this file tests the device's own.
const { secureStore } = jest.requireActual<typeof import('./index')>('./index');

const text = (length: number, c: string) => c.repeat(length);

beforeEach(() => {
  mockKeystore.clear();
  mockCut.after = Infinity;
});

describe('a long value in chunks', () => {
  // With chunks of 1800 characters, 100 is stored whole, 5000 takes three chunks (1800, 1800,
  // 1400) and 9000 takes five. A length of 0 before means that no value was stored at all.
  it.each([
    ['short to short', 100, 200],
    ['short to long', 100, 5000],
    ['long to longer', 4000, 9000],
    ['long to fewer chunks', 9000, 2000],
    ['long to short', 5000, 10],
    ['none to long', 0, 5000],
  ])(
    '%s: the app killed at any step leaves the old value or the new one whole',
    async (_what, before, after) => {
      const oldValue = before ? text(before, 'o') : null;
      const newValue = text(after, 'n');
      // Repeats the same replacement with 0, 1, 2 and so on allowed steps, so that each possible
      // stopping point is tried once. The loop has no upper bound: it ends at the first round
      // whose steps suffice for the whole write.
      for (let steps = 0; ; steps++) {
        mockKeystore.clear();
        mockCut.after = Infinity;
        // The old value is written before the limit is set, so only the replacement can be cut
        // short.
        if (oldValue) await secureStore.setItem('profile', oldValue);
        mockCut.after = steps;
        // Turns the outcome into a flag, since a cut write rejects and is an expected result here.
        const done = await secureStore.setItem('profile', newValue).then(
          () => true,
          () => false,
        );
        mockCut.after = Infinity;
        const read = await secureStore.getItem('profile');
        if (done) {
          // The old value consists of the letter o alone, which appears neither in the new value
          // nor in the "#chunks:" mark, so one o in the store would betray a leftover chunk.
          expect(read).toBe(newValue);
          // nothing of the old value stays behind
          expect([...mockKeystore.values()].join('')).not.toContain('o');
          break;
        }
        expect([oldValue, newValue]).toContain(read);
      }
    },
  );

  // Removing 5000 characters takes four steps: three chunks, then the head. Stopped after the
  // first, the head still names three chunks but chunk 0 is missing, and getItem answers null, not
  // a shortened text.
  it('a removal killed at any step leaves the old value or none', async () => {
    for (let steps = 0; ; steps++) {
      mockKeystore.clear();
      mockCut.after = Infinity;
      await secureStore.setItem('profile', text(5000, 'o'));
      mockCut.after = steps;
      const done = await secureStore.removeItem('profile').then(
        () => true,
        () => false,
      );
      mockCut.after = Infinity;
      const read = await secureStore.getItem('profile');
      if (done) {
        expect(read).toBeNull();
        expect(mockKeystore.size).toBe(0);
        break;
      }
      expect([text(5000, 'o'), null]).toContain(read);
    }
  });

  // Lays out the entries by hand: the head "#chunks:2" makes getItem read profile.0 and profile.1
  // and join them to "abcd".
  it('reads and replaces a value stored in the chunks of an earlier version', async () => {
    mockKeystore.set('profile', '#chunks:2');
    mockKeystore.set('profile.0', 'ab');
    mockKeystore.set('profile.1', 'cd');
    expect(await secureStore.getItem('profile')).toBe('abcd');
    await secureStore.setItem('profile', text(3000, 'n'));
    expect(await secureStore.getItem('profile')).toBe(text(3000, 'n'));
    expect(mockKeystore.has('profile.0')).toBe(false);
  });

  // Stored whole, this text would be taken for a head that names three chunks, and the read would
  // answer null. It goes to k.0 instead, with "#chunks:1" under k.
  it('keeps a short value that looks like a head as chunks, so it reads back as written', async () => {
    await secureStore.setItem('k', '#chunks:3');
    expect(await secureStore.getItem('k')).toBe('#chunks:3');
  });
});
