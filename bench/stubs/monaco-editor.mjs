// The code editor in a benchmark page that never opens one: the editor kit sets one option when it loads,
// and the editor's own package cannot load under Node (it imports style sheets).
export const typescript = { typescriptDefaults: { setEagerModelSync() {} } };
// The kit names these when it opens an editor, which a benchmark page never does.
const notInBenchmarks = () => {
  throw new Error('A benchmark page opens no code editor.');
};
export const editor = { create: notInBenchmarks, createModel: notInBenchmarks, getModel: notInBenchmarks, getEditors: () => [], setTheme: notInBenchmarks };
export const Uri = { parse: notInBenchmarks };
export class Range {
  constructor() {
    notInBenchmarks();
  }
}
