// Sorting a million places by text keys with a comparison function calls it some twenty million times,
// each call a string comparison: most of a large table's first sort. Here the keys are sorted a few
// characters at a time instead: each place gets a number made of its key's next characters and its own
// position, and those numbers are sorted natively with no comparison function; places whose characters
// tie are sorted again on the characters after them, and only those. The order is the comparison's:
// plain code-unit order of the keys, a key before any longer key it begins, ties in position order.

/** The largest integer a double holds exactly has 53 bits; the position takes the low ones. */
const EXACT_BITS = 53;

/**
 * Many keys in one block of code units, key `i` at `codes[starts[i]]` up to `codes[starts[i + 1]]`: no object
 * per key. `used`, where the maker of the keys noted it as it wrote them, marks every code unit they hold.
 */
export type TextKeys = { codes: Uint16Array; starts: Uint32Array; used?: Uint8Array };

/** The keys of `texts`, each text's code units as they are. */
export function textKeysOf(texts: readonly string[]): TextKeys {
  const starts = new Uint32Array(texts.length + 1);
  for (let i = 0; i < texts.length; i++) starts[i + 1] = starts[i] + texts[i].length;
  const codes = new Uint16Array(starts[texts.length]);
  for (let i = 0; i < texts.length; i++) for (let c = 0; c < texts[i].length; c++) codes[starts[i] + c] = texts[i].charCodeAt(c);
  return { codes, starts };
}

/**
 * The places `positions` (each one key's number, no two the same) ordered by their keys in code-unit
 * order, or its reverse when `descending`; places with equal keys go in ascending order either way.
 */
export function orderByTextKeys(
  { codes, starts, used }: TextKeys,
  positions: ArrayLike<number>,
  descending: boolean,
): Uint32Array {
  const order = Uint32Array.from(positions);
  const count = order.length;
  if (count < 2) return order;
  // Equal keys are left where they are, so the places start in ascending order.
  for (let i = 1; i < count; i++) {
    if (order[i] < order[i - 1]) {
      order.sort();
      break;
    }
  }
  const positionBits = Math.max(1, Math.ceil(Math.log2(starts.length - 1)));
  // Characters become their rank among the characters used, 0 being the key's end, so a few fit a number.
  const rank = new Uint16Array(65536);
  if (used) rank.set(used);
  else {
    for (let i = 0; i < count; i++) {
      const place = order[i];
      for (let c = starts[place]; c < starts[place + 1]; c++) rank[codes[c]] = 1;
    }
  }
  let symbols = 1;
  for (let code = 0; code < rank.length; code++) if (rank[code]) rank[code] = symbols++;
  const symbolBits = Math.max(1, Math.ceil(Math.log2(symbols)));
  const perChunk = Math.max(1, Math.floor((EXACT_BITS - positionBits) / symbolBits));
  const symbolScale = 2 ** symbolBits;
  const positionScale = 2 ** positionBits;
  const largestChunk = symbolScale ** perChunk - 1;
  const lengthOf = (place: number) => starts[place + 1] - starts[place];

  const packed = new Float64Array(count);
  // Pending runs of places whose keys agree up to `depth`: start, end (exclusive) and depth, in threes.
  const pending: number[] = [0, count, 0];
  while (pending.length) {
    const depth = pending.pop()!;
    const end = pending.pop()!;
    const start = pending.pop()!;
    let first = -1;
    let allSame = true;
    for (let i = start; i < end; i++) {
      const place = order[i];
      const from = starts[place] + depth;
      const to = starts[place + 1];
      let chunk = 0;
      for (let c = from; c < from + perChunk; c++) chunk = chunk * symbolScale + (c < to ? rank[codes[c]] : 0);
      if (descending) chunk = largestChunk - chunk;
      if (first < 0) first = chunk;
      else if (chunk !== first) allSame = false;
      packed[i] = chunk * positionScale + place;
    }
    const next = depth + perChunk;
    if (allSame) {
      // Keys that all ended are equal and already in position order; the others are told apart further on.
      if (lengthOf(order[start]) >= next) pending.push(start, end, next);
      continue;
    }
    const run = packed.subarray(start, end);
    run.sort();
    let runStart = start;
    let runChunk = Math.floor(packed[start] / positionScale);
    for (let i = start; i <= end; i++) {
      const chunk = i < end ? Math.floor(packed[i] / positionScale) : -1;
      if (i < end) order[i] = packed[i] - chunk * positionScale;
      if (chunk === runChunk) continue;
      if (i - runStart > 1 && lengthOf(order[runStart]) >= next) pending.push(runStart, i, next);
      runStart = i;
      runChunk = chunk;
    }
  }
  return order;
}
