/**
 * The knowledge base's search, as the chat contexts take it: the bridge is looked up on each call, so a
 * page (or a test) that puts another bridge in place is followed.
 */
export function searchKnowledgeBase(basePath: string, query: string, topK: number, options?: { kbItemIds?: string[] }) {
  return window.specKB.search(basePath, query, topK, options);
}
