import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { selectDocNodes } from '../../../store/spec-docs-slice';
import { selectKBItems } from '../../../store/spec-kb-slice';
import { createProcessChatAddendum, type ProcessChatAddendum } from './chat-addendum';
import { searchKnowledgeBase } from '../../../kit/chat';


/** The addendum for the open specification project, none without a project folder. */
export function useProcessChatAddendum(basePath: string | undefined): ProcessChatAddendum | undefined {
  const items = useSelector(selectKBItems);
  const nodes = useSelector(selectDocNodes);
  return useMemo(() => (basePath ? createProcessChatAddendum(basePath, items, nodes, searchKnowledgeBase) : undefined), [basePath, items, nodes]);
}
