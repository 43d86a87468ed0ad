// The code editor in a benchmark page that never opens one: the editor kit sets one option when it loads,
// and the editor's own package cannot load under Node (it imports style sheets).
export const typescript = { typescriptDefaults: { setEagerModelSync() {} } };
