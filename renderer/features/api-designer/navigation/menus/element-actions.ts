/*
 * Carries out duplicate and delete for an item of the API designer's tree. Both handlers choose a
 * path by item.type: an action is edited inside its controller's JSON, a GraphQL operation is
 * deleted by id, and the remaining cases go to the engine by name, type and module. Error replies
 * and thrown errors both end in showError, while success goes through one helper that shows a
 * toast, commits and marks the project changed. The services are passed in, so the handlers
 * themselves use no React.
 */
import type { TFunction } from 'i18next';
import { OPTION_TYPE } from '../../../../lib/api-designer-options';
import type { ApiNavItem } from '../types';
import { errorMessageOr } from '../../../../../common/error-message';
import type { EngineReply } from '../../../../../common/ipc-result';
import { isRecord } from '../../../../../common/plain-record';
import type { ControllerAction, ControllerRecord } from '../../../../../common/api-records';
export type { EngineReply };

/** What the tree's element actions need of the studio. */
export interface ElementActionServices {
  t: TFunction;
  basePath: string;
  readJson: (path: string) => Promise<unknown>;
  /**
   * A call that returns an EngineReply can fail in two ways, by rejecting or by resolving with an
   * error field, and its caller has to handle both.
   */
  duplicate: (config: {
    name: unknown;
    type: unknown;
    module: unknown;
    content: unknown;
  }) => Promise<EngineReply | null | undefined>;
  deleteElement: (config: { name: unknown; type: unknown; module: unknown }) => Promise<EngineReply | null | undefined>;
  saveController: (controller: ControllerRecord) => Promise<EngineReply | null | undefined>;
  /** Deletes an operation and regenerates the module's schemas; a generation failure comes after the manifest changed. */
  deleteGraphQLOperation: (module: string, operationId: string) => Promise<void>;
  isGenerationFailure: (error: unknown) => boolean;
  /** Asks git to commit without waiting for it. */
  commit: (message: string) => void;
  markChanged: () => void;
  showSuccess: (message: string) => void;
  showError: (failure: unknown) => void;
}

const GRAPHQL_OPERATION_KINDS: ReadonlySet<string> = new Set([
  OPTION_TYPE.GRAPHQL_QUERY,
  OPTION_TYPE.GRAPHQL_MUTATION,
  OPTION_TYPE.GRAPHQL_SUBSCRIPTION,
]);

/** The failure's own text; none (undefined) lets the toast word the failure itself. */
const messageOf = (error: unknown): string | undefined => errorMessageOr(error, '') || undefined;

/** The controller behind an action item, or nothing when it cannot be read or holds no actions. */
async function loadController(item: ApiNavItem, services: ElementActionServices): Promise<ControllerRecord | null> {
  // The controller is read again when the action runs, so the list written back starts from the
  // stored one and not from what the tree holds.
  const controller = item.path ? await services.readJson(item.path) : null;
  // The engine wrote the file from a controller record; it goes back as it is stored, one action more or less.
  return isRecord(controller) && Array.isArray(controller.actions) ? (controller as unknown as ControllerRecord) : null;
}

/** The first free name of a copy: "<name>Copy", then "<name>Copy1", "<name>Copy2", ... */
export function copyName(name: string, taken: ReadonlySet<unknown>): string {
  let candidate = `${name}Copy`;
  // With getCopy and getCopy1 taken, the candidates run getCopy, getCopy1, getCopy2, and the last
  // is returned. The set is finite, so the loop ends.
  for (let counter = 1; taken.has(candidate); counter += 1) candidate = `${name}Copy${counter}`;
  return candidate;
}

function succeeded(services: ElementActionServices, toast: string, commitMessage: string) {
  services.showSuccess(toast);
  services.commit(commitMessage);
  services.markChanged();
}

export async function handleDuplicate(item: ApiNavItem | null | undefined, services: ElementActionServices): Promise<void> {
  // Without an item or a project path nothing happens, not even a toast.
  if (!item || !services.basePath) return;
  const { t } = services;
  const label = item.label ?? '';
  try {
    if (item.type === OPTION_TYPE.ACTION) {
      const controller = await loadController(item, services);
      if (!controller) return services.showError('Failed to load controller data');
      const action = item.content;
      if (!isRecord(action) || !action.actionName) return services.showError('Invalid action data');
      const oldName = String(action.actionName);
      // Entries that are not records count as undefined, which cannot equal a string candidate.
      const newName = copyName(
        oldName,
        new Set(controller.actions.map((entry) => (isRecord(entry) ? entry.actionName : undefined))),
      );
      // The clone keeps nested parts of the copy separate from the tree item's content. actionName
      // follows the spread so that it replaces the old name.
      const copy: ControllerAction = { ...(structuredClone(action) as unknown as ControllerAction), actionName: newName };
      // The copy goes at the end, so the existing actions keep their positions.
      const reply = await services.saveController({ ...controller, actions: [...controller.actions, copy] });
      if (reply?.error) return services.showError(reply.error);
      return succeeded(
        services,
        t('duplicatedSuccess', { name: `${t('newAction')} ${oldName}` }),
        `Duplicate action ${oldName} to ${newName}`,
      );
    }
    const reply = await services.duplicate({ name: item.label, type: item.type, module: item.module, content: item.content });
    if (reply?.error) return services.showError(reply.error);
    succeeded(services, t('duplicatedSuccess', { name: label }), `Duplicate ${label}`);
  } catch (error) {
    // An error without text of its own falls back to the translated message.
    services.showError(messageOf(error) ?? t('duplicateError', { name: label }));
  }
}

export async function handleDelete(item: ApiNavItem | null | undefined, services: ElementActionServices): Promise<void> {
  if (!item || !services.basePath) return;
  const { t } = services;
  const label = item.label ?? '';
  try {
    if (item.type === OPTION_TYPE.ACTION) {
      const controller = await loadController(item, services);
      if (!controller) return services.showError('Failed to load controller data');
      const content = isRecord(item.content) ? item.content : {};
      // The content's actionName wins over the label, because the filter below compares with the
      // actionName stored in the file.
      const name = typeof content.actionName === 'string' && content.actionName ? content.actionName : label;
      // A controller holding one action is deleted whole, under the name in its JSON. Otherwise it
      // is saved again without the entries of that name: from list, other, list, deleting list
      // leaves other. Entries that are not records are kept.
      const reply =
        controller.actions.length === 1
          ? await services.deleteElement({ name: controller.name, type: OPTION_TYPE.CONTROLLER, module: item.module })
          : await services.saveController({
              ...controller,
              actions: controller.actions.filter((entry) => !isRecord(entry) || entry.actionName !== name),
            });
      if (reply?.error) return services.showError(reply.error);
      return succeeded(services, t('deletedSuccess', { name: `${t('newAction')} ${name}` }), `Delete action ${name}`);
    }
    if (item.type && GRAPHQL_OPERATION_KINDS.has(item.type)) {
      const content = isRecord(item.content) ? item.content : {};
      // buildActionItem replaces the item's id with one that starts with new-action-, so the
      // operation's own id is looked for in the content first.
      const operationId = typeof content.id === 'string' && content.id ? content.id : item.id;
      if (!operationId) return services.showError('Invalid GraphQL operation');
      try {
        await services.deleteGraphQLOperation(item.module ?? '', operationId);
      } catch (error) {
        // Other errors go on to the outer catch, which shows them without a commit.
        if (!services.isGenerationFailure(error)) throw error;
        // The manifest did change: record it, then tell what the engine could not do.
        succeeded(services, t('deletedSuccess', { name: label }), `Delete GraphQL operation ${label}`);
        return services.showError(messageOf(error));
      }
      return succeeded(services, t('deletedSuccess', { name: label }), `Delete GraphQL operation ${label}`);
    }
    // A module group without a module of its own stands for itself: the label billing then gives
    // both name and module.
    const config =
      item.type === 'module'
        ? { name: label, type: 'module', module: item.module ?? label }
        : { name: label, type: item.type, module: item.module };
    const reply = await services.deleteElement(config);
    if (reply?.error) return services.showError(reply.error);
    succeeded(services, t('deletedSuccess', { name: label }), `Delete ${label}`);
  } catch (error) {
    services.showError(messageOf(error) ?? error);
  }
}
