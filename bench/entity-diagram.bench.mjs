// The entity diagram's nodes and edges for 500 entities of 20 fields and 2 relations each, next to a plain
// map over the same list in the same run, the two taking turns in every round. The aim is to stay within
// 3× of it.
import { aimAtMost } from './aims.mjs';
import { buildHarness, medianTimesInTurn } from './harness-build.mjs';

const { makeModel, derive, plainMap } = await buildHarness('entity-diagram-harness.ts');

const model = makeModel(500, 20, 2);

const ROUNDS = 300;
const [plain, value] = medianTimesInTurn([() => plainMap(model), () => derive(model)], 30, ROUNDS);
const ratio = value / plain;
const ms = (time) => `${time.toFixed(3).padStart(8)} ms`;
console.log(`Entity diagram: 500 entities, 20 fields and 2 relations each (median of ${ROUNDS} rounds in turn)`);
console.log(`plain map ${ms(plain)}   nodes and edges ${ms(value)}  ${ratio.toFixed(2)}×  (aim at most 3×)`);
aimAtMost('entity diagram of 500 entities against a plain map', ratio, 3);
