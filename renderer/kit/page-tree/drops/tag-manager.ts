// Tags are the short reference names of nodes (inputText1, section2): the component name and the lowest
// number from 1 that no tag of the tree holds. A tag handed out is taken at once, so nodes built in one
// drop never share a tag before they reach the tree.
import { useCallback, useMemo, useState } from 'react';
import type { StructuredComponent } from '../../../../common/page-config';

/** Every tag of the tree, the root's included. */
export function collectTags(root: StructuredComponent, into: Set<string> = new Set()): Set<string> {
  if (typeof root.tag === 'string' && root.tag !== '') into.add(root.tag);
  for (const child of root.children ?? []) collectTags(child, into);
  return into;
}

/** The lowest free tag of the base, taken into the set; comparison is exact, so Button1 leaves button1 free. */
export function takeTag(tags: Set<string>, base: string): string {
  for (let number = 1; ; number++) {
    const candidate = `${base}${number}`;
    if (!tags.has(candidate)) {
      tags.add(candidate);
      return candidate;
    }
  }
}

export interface TagManager {
  /** Makes the set exactly the tree's tags; without a tree the set stays as it is. */
  rebuild: () => void;
  generateTag: (base: string) => string;
  isUsed: (tag: string) => boolean;
  /** The set itself, kept as one object for the owner's life. */
  existingTags: Set<string>;
}

/** One owner's tag set over a tree; the owner calls `rebuild` whenever the tree changes. */
export function useTagManager(root: StructuredComponent | null | undefined): TagManager {
  const [existingTags] = useState(() => new Set<string>());
  const rebuild = useCallback(() => {
    if (!root) return;
    existingTags.clear();
    collectTags(root, existingTags);
  }, [root, existingTags]);
  const generateTag = useCallback((base: string) => takeTag(existingTags, base), [existingTags]);
  const isUsed = useCallback((tag: string) => existingTags.has(tag), [existingTags]);
  return useMemo(() => ({ rebuild, generateTag, isUsed, existingTags }), [rebuild, generateTag, isUsed, existingTags]);
}
