/*
 * Checks that an open screen follows the interface language, using a real i18next instance started
 * by initializeI18n with the built-in English and Portuguese resources. renderScreen starts the
 * runtime and mounts the sample screen, texts reads the words back in a fixed order, and the tests
 * compare that list with the expected one before and after changeLanguage.
 */
import { act, render, screen } from '@testing-library/react';
import i18next, { type i18n as I18nRuntime } from 'i18next';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport } from '../../bridge/testing/recording-transport';
import { createTranslationBackend } from '../../bridge/translation-backend';
import { initializeI18n } from './initialize';

/** A screen's worth of texts: the project menu, the editor tab menu and the connection form's button. */
function ProjectScreen() {
  const { t } = useTranslation();
  return (
    <div>
      <h1>{t('workspace.createTitle')}</h1>
      <ul aria-label="project actions">
        <li>{t('editProject')}</li>
        <li>{t('removeProject')}</li>
        <li>{t('openInBrowser')}</li>
      </ul>
      <ul aria-label="tab actions">
        <li>{t('closeRight')}</li>
        <li>{t('closeLeft')}</li>
        <li>{t('closeOthers')}</li>
      </ul>
      <button type="button">{`${t('Add')} Connection`}</button>
      <button type="button">{t('add')}</button>
      <p>{t('deletedSuccess', { name: 'Sales' })}</p>
    </div>
  );
}

/**
 * Initialisation is awaited before rendering, so the first render already has the stored language.
 * The runtime is returned so that a test can switch it later.
 */
async function renderScreen(stored: string): Promise<I18nRuntime> {
  const runtime = i18next.createInstance();
  await initializeI18n({
    runtime,
    getLanguage: async () => stored,
    translationBackend: createTranslationBackend(new RecordingTransport(), 'linux'),
  });
  render(
    <I18nextProvider i18n={runtime}>
      <ProjectScreen />
    </I18nextProvider>,
  );
  return runtime;
}

/**
 * The order is heading, list items, buttons, then the paragraph found by the name Sales. ENGLISH
 * and PORTUGUESE must keep this order, because they are compared entry by entry.
 */
function texts(): string[] {
  return [
    screen.getByRole('heading').textContent!,
    ...screen.getAllByRole('listitem').map((item) => item.textContent!),
    ...screen.getAllByRole('button').map((button) => button.textContent!),
    screen.getByText(/Sales/).textContent!,
  ];
}

const ENGLISH = [
  'Create New Workspace',
  'Edit project',
  'Remove Project',
  'Open in Browser',
  'Close to the Right',
  'Close to the Left',
  'Close Others',
  'Add Connection',
  'Add',
  '"Sales" deleted successfully!',
];

/**
 * Keys are case-sensitive: t('Add') still gives 'Add' here while t('add') gives 'Adicionar'. The
 * closeLeft entry is likewise expected in English.
 */
const PORTUGUESE = [
  'Criar Novo Workspace',
  'Editar Projeto',
  'Remover Projeto',
  'Abrir no Navegador',
  'Fechar à Direita',
  'Close to the Left',
  'Fechar Outras',
  'Add Connection',
  'Adicionar',
  'Sales eliminado com sucesso!',
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as the clean-up after the test, which puts
  // console.log back.
  return () => vi.restoreAllMocks();
});

describe('changing the interface language', () => {
  it('renders an open screen again in Portuguese, English where Portuguese has no text, and back', async () => {
    const runtime = await renderScreen('en');
    expect(texts()).toEqual(ENGLISH);

    // The switch makes mounted components render again, so it is awaited inside act before the
    // texts are read.
    await act(() => runtime.changeLanguage('pt'));
    expect(texts()).toEqual(PORTUGUESE);

    await act(() => runtime.changeLanguage('en'));
    expect(texts()).toEqual(ENGLISH);
  });

  it('shows Portuguese from the first render when "pt" is stored', async () => {
    await renderScreen('pt');
    expect(texts()).toEqual(PORTUGUESE);
  });
});
