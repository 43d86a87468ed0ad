import {
  AppWindow,
  Braces,
  Copy,
  Database,
  FileCode,
  FileJson,
  FilePlus,
  KeyRound,
  List,
  Network,
  PenLine,
  Radio,
  Reply,
  Route,
  Search,
  Trash2,
  Waypoints,
  type LucideIcon,
} from 'lucide-react';
import { OPTION_TYPE } from './api-designer-options';

type OptionKind = (typeof OPTION_TYPE)[keyof typeof OPTION_TYPE];

// One picture per kind word: the element and its type folder share it, so a tab, a tree node and a
// menu entry of the same kind look alike.
const ICONS: Readonly<Record<OptionKind | 'none', LucideIcon>> = {
  models: Database,
  model: Database,
  controllers: Route,
  controller: Route,
  action: Route,
  graphql: Waypoints,
  'graphql-query': Search,
  'graphql-mutation': PenLine,
  'graphql-subscription': Radio,
  dto: Braces,
  modal: AppWindow,
  responses: Reply,
  response: Reply,
  enum: List,
  delete: Trash2,
  duplicate: Copy,
  ERDDiagram: Network,
  filethree: FileJson,
  permissions: KeyRound,
  none: FilePlus,
};

/** The icon of an item kind (a value of `OPTION_TYPE`, a type folder's name, or "none"); any other word gets a file picture. */
export function getIcon(kind: string | undefined): LucideIcon {
  return (kind !== undefined && Object.hasOwn(ICONS, kind) ? ICONS[kind as keyof typeof ICONS] : undefined) ?? FileCode;
}
