import type { ProjectFileNode } from '../../../store';

// Small builders for the project element trees the API designer tests read.

export function file(path: string, content: unknown): ProjectFileNode {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return { name, path, isDirectory: false, createdAt: 0, modifiedAt: 0, content };
}

export function folder(path: string, children: ProjectFileNode[]): ProjectFileNode {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return { name, path, isDirectory: true, createdAt: 0, modifiedAt: 0, children };
}

/** An element file of a module's type folder, named after the element. */
export function element(module: string, kind: string, name: string, extra: Record<string, unknown> = {}): ProjectFileNode {
  return file(`/p/.voradarada/${module}/${kind}/${name}.json`, { id: `${module}-${name}`, name, module, ...extra });
}

/** The sales/shared example: a module's User, and "shared"'s Address and User. */
export function salesAndShared(): ProjectFileNode[] {
  return [
    folder('/p/.voradarada/sales', [
      folder('/p/.voradarada/sales/models', [element('sales', 'models', 'User', { type: 'model' })]),
      folder('/p/.voradarada/sales/dto', [element('sales', 'dto', 'Customer', { type: 'dto' })]),
    ]),
    folder('/p/.voradarada/shared', [
      folder('/p/.voradarada/shared/models', [
        element('shared', 'models', 'Address', { type: 'model' }),
        element('shared', 'models', 'User', { type: 'model' }),
      ]),
      folder('/p/.voradarada/shared/dto', [element('shared', 'dto', 'Customer', { type: 'dto' })]),
      folder('/p/.voradarada/shared/enum', [element('shared', 'enum', 'Status', { type: 'enum' })]),
    ]),
  ];
}
