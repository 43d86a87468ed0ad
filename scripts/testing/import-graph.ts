// What the room tests share: the rings in a graph of who imports whom, and planted trees of files.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Every ring of `uses` (each as "a → b → a"), found by one walk from each node in name order. */
export function ringsOf(uses: ReadonlyMap<string, ReadonlySet<string>>): string[] {
  const rings: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    trail.push(node);
    for (const next of uses.get(node) ?? []) {
      if (state.get(next) === 'open') rings.push([...trail.slice(trail.indexOf(next)), next].join(' → '));
      else if (!state.has(next)) visit(next);
    }
    trail.pop();
    state.set(node, 'done');
  };
  for (const node of [...uses.keys()].sort()) if (!state.has(node)) visit(node);
  return rings;
}

/** Temp folders holding planted files; `removeAll` takes them away after the tests. */
export function plantedTrees(prefix: string) {
  const trees: string[] = [];
  return {
    plant(files: Record<string, string>): string {
      const root = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
      trees.push(root);
      for (const [file, text] of Object.entries(files)) {
        fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
        fs.writeFileSync(path.join(root, file), text);
      }
      return root;
    },
    removeAll(): void {
      for (const tree of trees.splice(0)) fs.rmSync(tree, { recursive: true, force: true });
    },
  };
}
