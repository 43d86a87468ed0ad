// Shared by the element editors' tests: a recording stand-in for the studio's services and the i18n instance.
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { vi } from 'vitest';
import { enCommon } from '../../../locales/en/common';
import type { ProjectFileNode } from '../../../store';
import type { ElementEditorServices } from './element-services';

/**
 * A separate instance keeps the tests' language and texts apart from the default i18next instance.
 */
export const testI18n = i18next.createInstance();
// Turning off initAsync makes the texts available as soon as this module is imported, so t can be
// used outside a component. Escaping is off, so an ampersand in a name stays as typed in the
// expected messages.
void testI18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false }, initAsync: false });

export function WithTexts({ children }: { children?: ReactNode }) {
  return <I18nextProvider i18n={testI18n}>{children}</I18nextProvider>;
}

/** An element file of the tree, as the project selection lists it. */
export const elementFile = (name: string, module: string, extra: Record<string, unknown> = {}): ProjectFileNode =>
  ({ name: `${name}.json`, path: `/p/.voradarada/${module}/${name}.json`, isDirectory: false, children: [], content: { name, module, ...extra } }) as unknown as ProjectFileNode;

/**
 * A path missing from files reads as null, which an editor opens as a new element. Reads are
 * cloned so that edits cannot leak into the test's fixtures. Save and delete answer without an
 * error, which counts as agreement; a case overrides the mock to refuse.
 */
export function fakeServices(files: Record<string, unknown> = {}, lists: Partial<Pick<ElementEditorServices, 'dto' | 'models' | 'enums'>> = {}) {
  return {
    dto: lists.dto ?? [],
    models: lists.models ?? [],
    enums: lists.enums ?? [],
    readJson: vi.fn(async (path: string) => structuredClone(files[path] ?? null)),
    save: vi.fn<ElementEditorServices['save']>(async () => ({})),
    deleteElement: vi.fn<ElementEditorServices['deleteElement']>(async () => ({})),
    commit: vi.fn<ElementEditorServices['commit']>(),
    markChanged: vi.fn<ElementEditorServices['markChanged']>(),
  } satisfies ElementEditorServices;
}
