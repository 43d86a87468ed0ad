/*
 * Renders the project settings panel in English and then in Portuguese and compares the first span
 * of each row with the expected labels, so a key without a translation shows up as a mismatch.
 * Both runs share one i18n instance, whose language is set before rendering.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { i18n } from 'i18next';
import { projectRecord } from '../../../testing/workspace-records';
import { createAppStore } from '../../store';
import { workspaceTestI18n, workspaceWrapper } from '../../test-utils/workspace-test-kit';
import { ProjectSettings } from './ProjectSettings';

let translations: i18n;

beforeAll(async () => {
  translations = await workspaceTestI18n();
});

describe('ProjectSettings', () => {
  it.each([
    ['en', ['Project Name', 'Icon', 'Framework', 'Display Name']],
    ['pt', ['Nome do Projeto', 'Ícone', 'Framework', 'Nome de Exibição']],
  ])('labels every row in %s, never with its raw key', async (language, labels) => {
    const texts = await import(`../../locales/${language}/common.ts`);
    // The last two arguments merge the texts deeply into the bundle already loaded and let them
    // replace keys it holds.
    translations.addResourceBundle(language, 'translation', language === 'en' ? texts.enCommon : texts.ptCommon, true, true);
    await translations.changeLanguage(language);
    const project = projectRecord({ id: 'p1', name: 'Shop', framework: 'nextjs', config: { displayName: 'Shop front' } });
    render(<ProjectSettings project={project} />, { wrapper: workspaceWrapper(createAppStore(), translations) });
    // The comparison also fixes the order: name, icon and framework first, then the config entry
    // displayName.
    const shown = Array.from(document.querySelectorAll('[data-slot="settings-row"] > span:first-child')).map((label) => label.textContent);
    expect(shown).toEqual(labels);
    expect(screen.getByText('Shop front')).toBeInTheDocument();
    await translations.changeLanguage('en');
  });
});
