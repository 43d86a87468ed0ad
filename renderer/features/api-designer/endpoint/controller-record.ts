// The controller record as the Spring engine takes it, and how one edited action goes into it.
import { newActionDefaults, type ActionFormValues } from './defaults';
import { isRecord } from '../../../../common/plain-record';
import type { ControllerAction, ControllerRecord } from '../../../../common/api-records';
export type { ControllerAction, ControllerRecord };

/** The controller identity a save sends; `path` is the controller's base path. */
export interface ControllerIdentity {
  name: string;
  description: string;
  path: string;
  module: string;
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
] as const satisfies readonly (keyof ControllerAction)[];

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

function rowsWith<Row extends object>(rows: readonly Row[] | undefined, keys: readonly (keyof Row & string)[]): Row[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter((row) => isRecord(row) && keys.every((key) => !isUnset(row[key])));
}

/** The action a save sends: the form's ten fields, without the rows that lack a type or a name. */
export function actionToSend(values: ActionFormValues): ControllerAction {
  const { actionName, path, method, requestBody, responses, permission, roles } = values;
  const action: ControllerAction = {
    actionName,
    path,
    method,
    requestBody,
    responses,
    requestParams: rowsWith(values.requestParams, ['type', 'name']),
    pathVariables: rowsWith(values.pathVariables, ['type', 'name']),
    headers: rowsWith(values.headers, ['type', 'header']),
    permission,
    roles,
  };
  // A field the form leaves unset is not written.
  for (const field of ACTION_FIELDS) if (action[field] === undefined) Reflect.deleteProperty(action, field);
  return action;
}

/** The actions of a controller file as read back, each sent again as it is stored; nothing readable gives none. */
export function storedActions(file: unknown): ControllerAction[] {
  if (!isRecord(file) || !Array.isArray(file.actions)) return [];
  return file.actions.filter(isRecord) as unknown as ControllerAction[];
}

export type Placement = { actions: ControllerAction[]; at: number } | { duplicate: string };

/**
 * The controller's actions with the edited one in place of the one stored under `oldActionName`,
 * or after the stored ones when there is none. A name that another stored action already has is
 * refused: a twin would be overwritten by later saves and removed along with the other one.
 */
export function placeAction(
  stored: readonly ControllerAction[],
  action: ControllerAction,
  oldActionName: string | undefined,
): Placement {
  const name = text(action.actionName);
  const at = oldActionName ? stored.findIndex((entry) => entry.actionName === oldActionName) : -1;
  if (stored.some((entry, index) => index !== at && entry.actionName === name)) return { duplicate: name };
  if (at < 0) return { actions: [...stored, action], at: stored.length };
  // Every other entry of the old name goes too, so the edited action stands once, where it stood.
  const actions: ControllerAction[] = [];
  let position = 0;
  stored.forEach((entry, index) => {
    if (index === at) {
      position = actions.length;
      actions.push(action);
    } else if (entry.actionName !== oldActionName) actions.push(entry);
  });
  return { actions, at: position };
}

export function controllerRecord(identity: ControllerIdentity, actions: ControllerAction[], id: string): ControllerRecord {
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
