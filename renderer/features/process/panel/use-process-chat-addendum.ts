import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { bridgeObject } from '../../../store/bridge';
import { selectDocNodes } from '../../../store/spec-docs-slice';
import { selectKBItems } from '../../../store/spec-kb-slice';
import { createProcessChatAddendum, type KBSearch, type ProcessChatAddendum } from './chat-addendum';

const searchKB: KBSearch = (basePath, query, topK, options) => bridgeObject('specKB').search(basePath, query, topK, options);

/** The addendum for the open specification project, none without a project folder. */
export function useProcessChatAddendum(basePath: string | undefined): ProcessChatAddendum | undefined {
  const items = useSelector(selectKBItems);
  const nodes = useSelector(selectDocNodes);
  return useMemo(() => (basePath ? createProcessChatAddendum(basePath, items, nodes, searchKB) : undefined), [basePath, items, nodes]);
}
