/*
 * Helpers for tests that render form parts with loaded translations. The i18n instance sits in
 * module state, filled by an awaited load and read by the render helper, so a test file loads it
 * once before its first render; the lookups then find elements in the rendered document.
 */
import { render, screen, within, type RenderResult } from '@testing-library/react';
import type { i18n } from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { workspaceTestI18n } from '../../../test-utils/workspace-test-kit';

let translations: i18n | undefined;

export async function loadFormTranslations(): Promise<void> {
  translations = await workspaceTestI18n();
}

export function renderWithTexts(ui: ReactElement): RenderResult {
  if (!translations) throw new Error('call loadFormTranslations() in beforeAll first');
  // The const keeps its narrowed type inside the wrapper closure, where the module variable would
  // count as possibly undefined again.
  const i18nInstance = translations;
  return render(ui, { wrapper: ({ children }) => <I18nextProvider i18n={i18nInstance}>{children}</I18nextProvider> });
}

/** The combobox trigger inside an element (the combobox draws its trigger as a div). */
export function comboboxIn(element: HTMLElement): HTMLElement {
  // The name callback ignores the accessible name and filters by tag.
  return within(element).getByRole('combobox', { hidden: true, name: (_name, candidate) => candidate.tagName === 'DIV' });
}

export function fieldOf(path: string): HTMLElement {
  const field = document.querySelector<HTMLElement>(`[data-field-path="${path}"]`);
  if (!field) throw new Error(`no field ${path}`);
  return field;
}

export const option = (name: string) => screen.getByRole('option', { name });
