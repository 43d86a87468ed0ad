/*
 * Checks the component palette as a user sees it, and the storage of pinned ids beneath it. The
 * pane tests go through renderPane, which wraps the real pane in a translation instance and a
 * catalog context made for that call, then look at headings, regions and buttons by role. The
 * storage tests skip the interface and work on the window's local storage directly, which is
 * emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EngineCatalogContext, type EngineCatalog, type EngineCatalogEntry } from '../../../lib/studio-contexts';
import { enCommon } from '../../../locales/en/common';
import { ptCommon } from '../../../locales/pt/common';
import { PALETTE_NAMESPACE } from '../build-prompt/reference-data';
import { ComponentPalettePane } from './ComponentPalettePane';
import { componentsKey, readPersistedComponentIds, writePersistedComponentIds } from './pinned-components';

// The tests share one local storage, and the last one counts its entries, so leftovers from an
// earlier test would break it.
afterEach(() => window.localStorage.clear());

/**
 * The entries differ on purpose for the search test: platformForm is labelled "Platform", so
 * "form" finds it by id alone, while Checkbox is found only through its group's label. The name
 * page is a hidden one, which leaves Section alone in its group.
 */
const CATALOG: EngineCatalogEntry[] = [
  { name: 'section', label: 'Section', group: 'structure' },
  { name: 'page', label: 'Page', group: 'structure' },
  { name: 'inputText', label: 'Input Text', group: 'formElements' },
  { name: 'checkbox', label: 'Checkbox', group: 'formElements' },
  { name: 'formWizard', label: 'Wizard', group: 'forms' },
  { name: 'card', label: 'Card', group: 'dataDisplay', deprecated: true },
  { name: 'platformForm', label: 'Platform', group: 'advanced' },
];

/**
 * Must be awaited: the translations are initialised before the pane is rendered, so the group
 * labels are ready at the first look.
 */
async function renderPane(
  catalog: EngineCatalogEntry[],
  { language = 'en', isLoading = false, attachedIds = [] as string[] } = {},
) {
  const runtime = i18next.createInstance();
  await runtime.use(initReactI18next).init({
    lng: language,
    fallbackLng: 'en',
    resources: { en: { translation: enCommon }, pt: { translation: ptCommon } },
    interpolation: { escapeValue: false },
  });
  // Returns the catalog without registering it in the context, so an empty catalog stays empty
  // after the call and the number of calls can be checked.
  const loadRegistryComponent = vi.fn(async () => catalog);
  // The wrapper closes over this one object, so a test that changes a field of it and renders
  // again shows the pane the new value.
  const value: EngineCatalog = { componentsRegistered: catalog, setComponentsRegistered: () => undefined, loadRegistryComponent, isLoading };
  const onToggle = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={runtime}>
      <EngineCatalogContext.Provider value={value}>{children}</EngineCatalogContext.Provider>
    </I18nextProvider>
  );
  const view = render(<ComponentPalettePane attachedIds={attachedIds} onToggle={onToggle} />, { wrapper });
  return { ...view, onToggle, loadRegistryComponent, value };
}

/**
 * Uses the query form, which gives an empty list when there are no headings, where the get form
 * would throw.
 */
const headings = () => screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
const search = (text: string) => fireEvent.change(screen.getByPlaceholderText('Find a component…'), { target: { value: text } });

describe('the component palette', () => {
  // Three entries make the catalog non-empty, so the pane goes past its empty-catalog text
  // although no card is left to show.
  it('shows no group for a catalog of hidden names only', async () => {
    await renderPane([{ name: 'page' }, { name: 'column' }, { name: 'processStep' }]);
    expect(headings()).toEqual([]);
    expect(screen.getByText('No components match "".')).toBeInTheDocument();
  });

  // " FORM " is trimmed and lowered to "form". Form Elements matches by label and keeps both its
  // items, Forms matches too, and Advanced stays through the id platformForm; the groups of
  // Section and Card drop out.
  it('keeps matching items and every item of the groups whose label matches', async () => {
    await renderPane(CATALOG);
    search(' FORM ');
    expect(headings()).toEqual(['Form Elements', 'Forms', 'Advanced']);
    const advanced = screen.getByRole('region', { name: 'Advanced' });
    expect(within(advanced).getAllByRole('button').map((card) => card.textContent)).toEqual(['Platform']);
    expect(within(screen.getByRole('region', { name: 'Form Elements' })).getAllByRole('button')).toHaveLength(2);
    search('nothing');
    expect(screen.getByText('No components match "nothing".')).toBeInTheDocument();
  });

  // "gone" has no catalog entry, so the header says 2 pinned while just one card, Checkbox, is
  // pressed.
  it('pins through onToggle, marks pinned cards and counts every pin', async () => {
    const { onToggle } = await renderPane(CATALOG, { attachedIds: ['checkbox', 'gone'] });
    expect(screen.getByText('Click to pin · remove via chip in chat · 2 pinned')).toBeInTheDocument();
    const checkbox = screen.getByRole('button', { name: 'Checkbox' });
    expect(checkbox).toHaveAttribute('aria-pressed', 'true');
    // The name is matched by a pattern because the deprecated mark has a label of its own, which
    // can become part of the button's name.
    expect(screen.getByRole('button', { name: /Card/ }).querySelector('[data-slot="deprecated-mark"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Section' }));
    expect(onToggle).toHaveBeenCalledWith('section');
  });

  it('reads its group headings in Portuguese', async () => {
    await renderPane(CATALOG, { language: 'pt' });
    expect(headings().slice(0, 2)).toEqual(['Estrutura', 'Elementos de Formulário']);
  });

  // The load is requested by an effect when the pane mounts, so the call is already counted when
  // the render returns.
  it('asks an empty catalog to load, and says whether it is still loading', async () => {
    const { loadRegistryComponent, rerender, value } = await renderPane([], { isLoading: true });
    expect(loadRegistryComponent).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading engine catalog…')).toBeInTheDocument();
    // Changing the field triggers no render by itself; the rerender below makes the pane read it.
    value.isLoading = false;
    await act(async () => rerender(<ComponentPalettePane attachedIds={[]} onToggle={() => undefined} />));
    expect(screen.getByText('No components available — engine catalog is empty.')).toBeInTheDocument();
  });
});

describe('pinned components in storage', () => {
  // The list [3,"card"] is valid JSON with a number in it; the number is dropped and "card" stays.
  // It is written under "prototype" and read through PALETTE_NAMESPACE, so both must name the same
  // namespace.
  it('keeps each project apart and reads only the texts of a stored list', () => {
    writePersistedComponentIds('/a', ['card'], PALETTE_NAMESPACE);
    writePersistedComponentIds('/b', ['table', 'badge'], PALETTE_NAMESPACE);
    expect(readPersistedComponentIds('/a', PALETTE_NAMESPACE)).toEqual(['card']);
    expect(readPersistedComponentIds('/b', PALETTE_NAMESPACE)).toEqual(['table', 'badge']);
    window.localStorage.setItem(componentsKey('/c', 'prototype'), '[3,"card"]');
    expect(readPersistedComponentIds('/c', PALETTE_NAMESPACE)).toEqual(['card']);
    expect(componentsKey('/c', 'prototype')).toBe('spec.prototype.attachedComponentIds./c');
  });

  // Covers JSON that is no list as well as text that does not parse. The single entry left at the
  // end is the one set up here, which shows that the write without a project added no key.
  it.each([['{"a":1}'], ['not json'], ['']])('reads %j as no pins, and stores nothing without a project', (stored) => {
    window.localStorage.setItem(componentsKey('/p', 'prototype'), stored);
    expect(readPersistedComponentIds('/p', PALETTE_NAMESPACE)).toEqual([]);
    writePersistedComponentIds('', ['x'], PALETTE_NAMESPACE);
    expect(window.localStorage.length).toBe(1);
  });
});
