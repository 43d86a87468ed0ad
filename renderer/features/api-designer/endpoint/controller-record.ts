// The controller record as the Spring engine takes it, and how one edited action goes into it.
import { newActionDefaults, type ActionFormValues } from './defaults';
import { isRecord } from '../../../../common/plain-record';

export type ActionRecord = Record<string, unknown>;

/** The controller identity a save sends; `path` is the controller's base path. */
export interface ControllerIdentity {
  name: string;
  description: string;
  path: string;
  module: string;
}

export interface ControllerRecord {
  type: 'controller';
  name: string;
  module: string;
  description: string;
  basePath: string;
  actions: ActionRecord[];
  id: string;
}

const ACTION_FIELDS = [
  'actionName',
  'path',
  'method',
  'requestBody',
  'responses',
  'requestParams',
  'pathVariables',
  'headers',
  'permission',
  'roles',
] as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isUnset = (value: unknown) => value === undefined || value === null || value === '';

/** A stored action as the editor's form holds it: the ten fields, each unset one taking its default. */
export function actionFormFromStored(content: unknown): ActionFormValues {
  const stored = isRecord(content) ? content : {};
  const defaults = newActionDefaults() as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const field of ACTION_FIELDS) values[field] = isUnset(stored[field]) ? defaults[field] : structuredClone(stored[field]);
  return values as ActionFormValues;
}

function rowsWith(rows: unknown, keys: readonly string[]): ActionRecord[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is ActionRecord => isRecord(row) && keys.every((key) => !isUnset(row[key])));
}

/** The action a save sends: the form's ten fields, without the rows that lack a type or a name. */
export function actionToSend(values: ActionFormValues): ActionRecord {
  const form = values as Record<string, unknown>;
  const action: ActionRecord = {};
  for (const field of ACTION_FIELDS) {
    if (form[field] !== undefined) action[field] = form[field];
  }
  action.requestParams = rowsWith(form.requestParams, ['type', 'name']);
  action.pathVariables = rowsWith(form.pathVariables, ['type', 'name']);
  action.headers = rowsWith(form.headers, ['type', 'header']);
  return action;
}

/** The actions of a controller file as read back; nothing readable gives none. */
export function storedActions(file: unknown): ActionRecord[] {
  if (!isRecord(file) || !Array.isArray(file.actions)) return [];
  return file.actions.filter(isRecord);
}

export type Placement = { actions: ActionRecord[]; at: number } | { duplicate: string };

/**
 * The controller's actions with the edited one in place of the one stored under `oldActionName`,
 * or after the stored ones when there is none. A name that another stored action already has is
 * refused: a twin would be overwritten by later saves and removed along with the other one.
 */
export function placeAction(stored: readonly ActionRecord[], action: ActionRecord, oldActionName: string | undefined): Placement {
  const name = text(action.actionName);
  const at = oldActionName ? stored.findIndex((entry) => entry.actionName === oldActionName) : -1;
  if (stored.some((entry, index) => index !== at && entry.actionName === name)) return { duplicate: name };
  if (at < 0) return { actions: [...stored, action], at: stored.length };
  // Every other entry of the old name goes too, so the edited action stands once, where it stood.
  const actions: ActionRecord[] = [];
  let position = 0;
  stored.forEach((entry, index) => {
    if (index === at) {
      position = actions.length;
      actions.push(action);
    } else if (entry.actionName !== oldActionName) actions.push(entry);
  });
  return { actions, at: position };
}

export function controllerRecord(identity: ControllerIdentity, actions: ActionRecord[], id: string): ControllerRecord {
  return {
    type: 'controller',
    name: identity.name,
    module: identity.module,
    description: identity.description,
    basePath: identity.path,
    actions,
    id,
  };
}

/** The identity a controller file names, or nothing when the file could not be read. */
export function identityFromFile(file: unknown): ControllerIdentity | undefined {
  if (!isRecord(file)) return undefined;
  return { name: text(file.name), description: text(file.description), path: text(file.basePath), module: text(file.module) };
}

/** "Orders(api/orders)": the bar's title for an editor whose controller file was read. */
export function controllerTitle(file: unknown): string {
  if (!isRecord(file)) return '';
  return `${text(file.name)}(${text(file.basePath)})`;
}

/** The file's own id keeps the tree's action ids stable; a controller without one takes the editor's. */
export function controllerId(file: unknown, editorId: string): string {
  return isRecord(file) && typeof file.id === 'string' && file.id !== '' ? file.id : editorId;
}
