// What a builder tab holds, read from the manifest's own `type`: the tab kind may say otherwise.
export type ManifestKind = 'page' | 'processStep' | 'component';

export function manifestKindOf(type: unknown): ManifestKind {
  if (type === 'page') return 'page';
  if (type === 'processStep') return 'processStep';
  return 'component';
}
