/*
 * Bundles the workspace's data and readers into the function the chat calls with a turn to obtain
 * its prompt context. Everything the panel passes in is captured when the provider is created,
 * whereas open buffers, document reads and knowledge base searches are resolved while a call runs.
 * The assembly itself is left to assemblePrototypeContext.
 */
import { useCallback } from 'react';
import type { InstalledSkill } from '../../../../common/skill-records';
import type { DocNode, KBItem } from '../../../../common/spec-records';
import type { ChatContextProvider } from '../../../kit/chat';
import { useAppStore } from '../../../store';
import type { SkillSectionReader } from '../build-prompt/block-rules';
import type { CatalogBlockEntry, PinnedComponent } from '../build-prompt/catalog-block';
import { assemblePrototypeContext } from '../build-prompt/prototype-context';
import { searchKnowledgeBase } from '../../../kit/chat';

export interface BuildContextInput {
  basePath?: string | null;
  attachedIds: readonly string[];
  pinned: readonly PinnedComponent[];
  docs: readonly DocNode[];
  kbItems: readonly KBItem[];
  catalog: readonly CatalogBlockEntry[];
  skills: readonly InstalledSkill[];
  readSection: SkillSectionReader;
  lastTurn?: { summary?: string | null; sha?: string | null } | null;
}

/**
 * The build chat's context provider. It changes whenever what it is built from changes, so the chat
 * refreshes its label; document buffers are read from the store at the moment of each call.
 */
export function usePrototypeBuildContext(input: BuildContextInput): ChatContextProvider {
  // Takes the store object, not a selected value, so typing in a document neither renders this
  // hook again nor replaces the provider.
  const store = useAppStore();
  const { basePath, attachedIds, pinned, docs, kbItems, catalog, skills, readSection, lastTurn } = input;
  return useCallback(
    (turn) =>
      assemblePrototypeContext(
        {
          basePath,
          attachedIds,
          pinned,
          docs,
          kbItems,
          catalog,
          skills,
          readSection,
          lastTurn,
          openDocs: store.getState().specDocs.byDoc,
          // The wrapper looks up window.specDoc when a document is read, so creating the provider
          // does not need the bridge.
          readDoc: (path, id) => window.specDoc.read(path, id),
          searchKB: searchKnowledgeBase,
        },
        turn,
      ),
    [basePath, attachedIds, pinned, docs, kbItems, catalog, skills, readSection, lastTurn, store],
  );
}
