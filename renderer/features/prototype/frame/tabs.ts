export type PrototypeTabId = 'preview' | 'files' | 'logs' | 'history';

/** The workspace's view tabs, in order; it opens on the first. */
export const TABS: readonly { id: PrototypeTabId; label: string }[] = [
  { id: 'preview', label: 'Preview' },
  { id: 'files', label: 'Files' },
  { id: 'logs', label: 'Logs' },
  { id: 'history', label: 'History' },
];

export type ChatColumnMode = 'chat' | 'palette';
