import type { PrototypeChange } from '../../../store';

export interface FileTreeNode {
  name: string;
  path: string;
  type: 'file' | 'folder' | string;
  depth: number;
  status?: PrototypeChange;
  children?: FileTreeNode[];
}

/**
 * The file list as a tree, in list order. An entry whose folder has not been met goes to the top level
 * and keeps its depth, so it still shows indented.
 */
export function buildTree(files: readonly { path: string; type: string }[], changes: Readonly<Record<string, PrototypeChange>>): FileTreeNode[] {
  const top: FileTreeNode[] = [];
  const folders = new Map<string, FileTreeNode>();
  for (const file of files) {
    const segments = file.path.split('/');
    const node: FileTreeNode = { name: segments[segments.length - 1], path: file.path, type: file.type, depth: segments.length - 1 };
    const status = changes[file.path];
    if (status) node.status = status;
    const parent = node.depth > 0 ? folders.get(segments.slice(0, -1).join('/')) : undefined;
    if (parent) (parent.children ??= []).push(node);
    else top.push(node);
    if (file.type === 'folder') folders.set(file.path, node);
  }
  return top;
}

const LANGUAGES: Record<string, string> = {
  ts: 'typescript',
  tsx: 'typescript',
  js: 'javascript',
  jsx: 'javascript',
  mjs: 'javascript',
  cjs: 'javascript',
  json: 'json',
  md: 'markdown',
  markdown: 'markdown',
  css: 'css',
  scss: 'scss',
  sass: 'scss',
  html: 'html',
  htm: 'html',
  yml: 'yaml',
  yaml: 'yaml',
  sh: 'shell',
  bash: 'shell',
  zsh: 'shell',
  sql: 'sql',
  py: 'python',
  rb: 'ruby',
  go: 'go',
  rs: 'rust',
};

/** The code view's language from the text after the path's last "."; a name without one is plain text. */
export function languageFromExt(path: string): string {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return 'plaintext';
  const extension = path.slice(dot + 1).toLowerCase();
  return Object.hasOwn(LANGUAGES, extension) ? LANGUAGES[extension] : 'plaintext';
}

export const CHANGE_COLOUR: Record<string, string> = { new: 'bg-emerald-500', modified: 'bg-blue-500' };
export const changeColour = (status: string) => CHANGE_COLOUR[status] ?? 'bg-red-500';
