// Built by api-designer-tree.bench.mjs: the project selection and the navigation tree of a large element
// tree, and a plain walk over the same tree.
import i18next from 'i18next';
import type { ProjectFileNode } from '../common/project-files';
import { makeSelectProperties } from '../renderer/features/api-designer/data/project-selection';
import { createMenuItems, menuLists } from '../renderer/features/api-designer/navigation/menu-table';
import { buildNavTree } from '../renderer/features/api-designer/navigation/nav-tree';
import type { RootState } from '../renderer/store/root';

const KINDS = ['models', 'dto', 'controllers', 'responses', 'enum'];

function node(path: string, children?: ProjectFileNode[], content?: unknown): ProjectFileNode {
  return { name: path.slice(path.lastIndexOf('/') + 1), path, isDirectory: Boolean(children), createdAt: 0, modifiedAt: 0, children, content };
}

/** `modules` modules (the first is "shared"), each with `elements` element files spread over the kind folders. */
export function makeProject(modules: number, elements: number): ProjectFileNode[] {
  return Array.from({ length: modules }, (_, m) => {
    const module = m === 0 ? 'shared' : `module${m}`;
    const base = `/p/.voradarada/${module}`;
    const folders = KINDS.map((kind) => {
      const files = Array.from({ length: elements / KINDS.length }, (_, e) => {
        const name = `${kind}${e}`;
        const actions = kind === 'controllers' ? [{ actionName: 'list', method: 'GET' }] : undefined;
        return node(`${base}/${kind}/${name}.json`, undefined, { id: `${module}-${name}`, name, module, type: kind.replace(/s$/, ''), actions });
      });
      return node(`${base}/${kind}`, files);
    });
    return node(base, folders);
  });
}

const t = i18next.t.bind(i18next) as typeof i18next.t;
const table = createMenuItems(t);
const context = { t, table, lists: menuLists(table), onClickItem: () => undefined, openGraphQLAction: () => undefined };

/** What the API designer does after a reload: one module's selection and the whole navigation tree. */
export function selectAndBuild(tree: ProjectFileNode[], module: string) {
  const state = { PageBuilder: { filesThree: tree, basePath: '/p', config: undefined, changeStatus: false, currentItem: null, workspace: null } } as unknown as RootState;
  const selection = makeSelectProperties(module)(state);
  const items = buildNavTree(tree, context);
  return selection.models.length + items.length;
}

/**
 * The shortest hand-written code that reads the same module's files and makes the same items (every field
 * the tree's items carry) in one walk, with no helpers around it.
 */
export function plainTraversal(tree: ProjectFileNode[], module: string) {
  const own = tree.find((entry) => entry.name === module)?.children ?? [];
  const shared = tree.find((entry) => entry.name === 'shared')?.children ?? [];
  const models = [...(own.find((f) => f.name === 'models')?.children ?? []), ...(shared.find((f) => f.name === 'models')?.children ?? [])];
  const click = () => undefined;
  const items = tree.map((moduleNode) => ({
    type: 'module',
    module: moduleNode.name,
    label: moduleNode.name,
    dropdownclick: click,
    dropdownMenus: context.lists.baseDropdownMenus,
    subItems: (moduleNode.children ?? []).map((folder) => ({
      type: folder.name,
      module: moduleNode.name,
      label: folder.name,
      dropdownclick: click,
      dropdownMenus: context.lists.defaultMenus,
      subItems: (folder.children ?? []).map((file) => {
        const content = file.content as { id: string; name: string; type: string; actions?: { actionName: string; method: string }[] };
        return {
          id: content.id,
          label: content.name,
          path: file.path,
          module: moduleNode.name,
          type: content.type,
          content,
          link: '/page-builder-api',
          click,
          dropdownclick: click,
          dropdownMenus: context.lists.defaultMenus,
          subItems: (content.actions ?? []).map((action) => ({
            id: `${content.id}-${action.actionName}`,
            label: action.actionName,
            path: file.path,
            type: 'action',
            content: action,
            module: moduleNode.name,
            badgeName: action.method,
            click,
            dropdownclick: click,
          })),
        };
      }),
    })),
  }));
  return models.length + items.length;
}
