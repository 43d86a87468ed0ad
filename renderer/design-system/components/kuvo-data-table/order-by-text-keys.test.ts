/*
 * Checks the text-key ordering against an ordinary comparison sort. The cases pack their keys with
 * `textKeysOf`, order a list of places and expect what `compared` gives for the same keys and
 * places, ascending and then descending. Hand-written lists cover edge cases such as empty keys
 * and long shared prefixes, while seeded random lists cover volume and ties.
 */
import { describe, expect, it } from 'vitest';
import { orderByTextKeys, textKeysOf } from './order-by-text-keys';

/** The order a comparison sort gives: code-unit order of the keys, reversed when descending, ties by place. */
function compared(keys: readonly string[], places: number[], descending: boolean): number[] {
  // The sign flips only the key comparison; the tie result `a - b` stays outside it, so equal keys
  // keep ascending places both ways. Keys b, a, b in descending order give places 0, 2, 1.
  const sign = descending ? -1 : 1;
  return [...places].sort((a, b) => (keys[a] < keys[b] ? -sign : keys[a] > keys[b] ? sign : a - b));
}

/** A deterministic pseudo-random source, so every run sorts the same keys. */
function randomOf(seed: number) {
  let state = seed;
  return () => {
    // The remainder keeps the state below 2 ** 31, so the quotient is at least 0 and below 1, and
    // scaling it by a length and flooring gives a valid index.
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

function randomKeys(count: number, alphabet: string, longest: number, seed: number): string[] {
  const random = randomOf(seed);
  return Array.from({ length: count }, () => {
    // The added 1 makes `longest` itself reachable and 0 possible, so empty keys turn up among the
    // random ones.
    const length = Math.floor(random() * (longest + 1));
    let key = '';
    for (let i = 0; i < length; i++) key += alphabet[Math.floor(random() * alphabet.length)];
    return key;
  });
}

const everyPlace = (keys: readonly string[]) => keys.map((_, index) => index);

describe('orderByTextKeys', () => {
  it.each<[string, string[]]>([
    ['ties, prefixes and the empty key', ['b', 'a', '', 'ab', 'a', 'b', '', 'abc', 'ab', 'a\u0000', 'a']],
    [
      'a long shared prefix told apart at its end',
      ['prefix-shared-by-all-9', 'prefix-shared-by-all-1', 'prefix-shared-by-all-', 'prefix-shared-by-all-10'],
    ],
    ['keys that differ only past many characters', ['x'.repeat(40) + 'b', 'x'.repeat(40) + 'a', 'x'.repeat(40), 'x'.repeat(41)]],
    [
      'control, accented, wide and surrogate code units',
      ['\u0001', '\u0000', 'É', 'e', '\uffff', '\ud83d\ude00', '\ud83d', 'Z', 'z', '\u00ff'],
    ],
    ['every key the same', ['same', 'same', 'same', 'same']],
    ['a single key', ['alone']],
    ['no keys', []],
  ])('orders %s as a comparison sort does, both ways', (_name, keys) => {
    for (const descending of [false, true]) {
      // The result is spread because `toEqual` does not treat a typed array and a plain array as
      // equal.
      expect([...orderByTextKeys(textKeysOf(keys), everyPlace(keys), descending)]).toEqual(
        compared(keys, everyPlace(keys), descending),
      );
    }
  });

  it.each<[string, number, string, number]>([
    // A small alphabet packs many characters a round; a large one few, so more rounds are needed.
    ['few symbols, many ties', 5_000, 'ab', 6],
    ['a wider alphabet', 3_000, 'abcdefghijklmnopqrstuvwxyz0123456789 ', 12],
    ['code units from the whole range', 2_000, Array.from({ length: 300 }, (_, i) => String.fromCharCode(i * 211)).join(''), 5],
  ])('orders random keys (%s) as a comparison sort does', (_name, count, alphabet, longest) => {
    // The count doubles as the seed, so each row of the table sorts its own fixed set of keys.
    const keys = randomKeys(count, alphabet, longest, count);
    for (const descending of [false, true]) {
      expect([...orderByTextKeys(textKeysOf(keys), everyPlace(keys), descending)]).toEqual(
        compared(keys, everyPlace(keys), descending),
      );
    }
  });

  it.each([
    ['in ascending order', (places: number[]) => places],
    ['in another order', (places: number[]) => [...places].reverse()],
  ])('orders only the places it is given, %s', (_name, arrange) => {
    const keys = randomKeys(500, 'abc', 4, 7);
    // Leaves out places 1, 4, 7 and so on, so positions have gaps and are fewer than the keys. The
    // reversed arrangement also makes the function put the places in ascending order before it
    // starts.
    const some = arrange(everyPlace(keys).filter((place) => place % 3 !== 1));
    for (const descending of [false, true]) {
      expect([...orderByTextKeys(textKeysOf(keys), some, descending)]).toEqual(compared(keys, some, descending));
    }
  });

  it('orders by the code units the keys hold, whatever more the maker noted as used', () => {
    const keys = randomKeys(1_000, 'xyz', 5, 11);
    const used = new Uint8Array(65536);
    // Codes 0, 5, 400 and 65535 occur in no key. They still take ranks, moving x, y and z from 1,
    // 2, 3 to 3, 4, 5, which widens each symbol from two bits to three but leaves their relative
    // order alone.
    for (const code of [0, 5, 'x'.charCodeAt(0), 'y'.charCodeAt(0), 'z'.charCodeAt(0), 400, 65535]) used[code] = 1;
    for (const descending of [false, true]) {
      expect([...orderByTextKeys({ ...textKeysOf(keys), used }, everyPlace(keys), descending)]).toEqual(
        compared(keys, everyPlace(keys), descending),
      );
    }
  });
});
