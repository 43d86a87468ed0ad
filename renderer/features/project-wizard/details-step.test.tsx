/*
 * Renders the wizard's configure stage over a real form and checks what it shows and which wizard
 * actions it calls. A test passes the values it cares about to `renderStage`, which mounts `Stage`
 * inside the translation provider and hands back the recorded actions to assert on. The
 * translations are loaded once beforehand, because the expected texts are the resolved ones rather
 * than the keys.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { useForm } from 'react-hook-form';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { I18nextProvider } from 'react-i18next';
import { DEFAULT_SPRING_GROUP } from '../../../common/project-config';
import { workspaceTestI18n } from '../../test-utils/workspace-test-kit';
import type { ProjectWizardModel } from './use-project-wizard';
import { ConfigureStage } from './WizardStages';

let translations: i18n;
beforeAll(async () => {
  translations = await workspaceTestI18n();
});

type Values = ProjectWizardModel['values'];

/** The stage over a real form and a wizard whose actions are recorded. */
function Stage({ values, iconPreview, actions }: { values: Partial<Values>; iconPreview?: string; actions: Record<string, ReturnType<typeof vi.fn>> }) {
  // The defaults describe a managed frontend project. `values` is spread last, so a test overrides
  // just the fields it names; a given `config` replaces the empty one whole.
  const all = { name: '', type: 'frontend', framework: 'angular', storageMode: 'managed', path: '/ws/projects/x', config: {}, themeColor: '', icon: '', ...values } as Values;
  const form = useForm<Values>({ defaultValues: all });
  // The cast lets the wizard carry only these members, so a stage that reads another one gets
  // undefined at run time without a type error.
  const wizard = { form, values: all, iconPreview, catalogue: [], ...actions } as unknown as ProjectWizardModel;
  return <ConfigureStage wizard={wizard} />;
}

function renderStage(values: Partial<Values>, iconPreview?: string) {
  // Fresh mocks on each call keep the calls of one test out of another. They change nothing, so
  // the stage keeps its first values after a click.
  const actions = { uploadIcon: vi.fn(), uploadIconFile: vi.fn(), chooseLocation: vi.fn(), pickFolder: vi.fn(), editConfig: vi.fn(), replaceConfig: vi.fn() };
  render(
    <I18nextProvider i18n={translations}>
      <Stage values={values} iconPreview={iconPreview} actions={actions} />
    </I18nextProvider>,
  );
  return actions;
}

describe('the generic details step', () => {
  it('offers the icon drop area and takes a dropped image', () => {
    const actions = renderStage({});
    const area = document.querySelector<HTMLElement>('[data-slot="icon-drop-area"]')!;
    // `textContent` joins the prompt and the size hint with no separator, hence the two glued
    // strings.
    expect(area.textContent).toBe('Click or drag to upload icon' + 'Recommended size: 512x512px');
    const file = new File(['x'], 'logo.png', { type: 'image/png' });
    fireEvent.drop(area, { dataTransfer: { files: [file] } });
    expect(actions.uploadIconFile).toHaveBeenCalledWith(file);
  });

  it('shows a chosen icon as a 64 pixel circle with the change text', () => {
    renderStage({}, 'data:image/png;base64,AA==');
    const area = document.querySelector<HTMLElement>('[data-slot="icon-drop-area"]')!;
    expect(area.querySelector('img')?.className).toContain('size-16 rounded-full');
    expect(area.textContent).toBe('Click To Change Icon');
  });

  it('offers the two locations as cards with their hints, and the directory under its label', async () => {
    const actions = renderStage({});
    const cards = [...document.querySelectorAll<HTMLElement>('[data-slot="location-card"]')];
    expect(cards.map((card) => card.textContent)).toEqual([
      'Inside workspaceProject lives under <workspace>/projects and is managed by the studio.',
      'Custom locationPick any folder on disk. Useful for monorepos. The project is linked, not copied.',
    ]);
    expect(screen.getByLabelText('Project Directory', { selector: 'input' })).toHaveAttribute('readonly');
    // The second card is the custom location; its radio must report the mode as `linked`, not the
    // card's title.
    await userEvent.setup().click(within(cards[1]).getByRole('radio'));
    expect(actions.chooseLocation).toHaveBeenCalledWith('linked');
  });
});

describe('the Spring Boot section', () => {
  it('shows the platform group as placeholder and a check mark on each feature that is on', () => {
    renderStage({ type: 'backend', framework: 'springboot', config: { group: '', enableObservability: true } });
    expect(document.querySelector('#spring-group')).toHaveAttribute('placeholder', DEFAULT_SPRING_GROUP);
    // Turns each check slot into whether it holds an svg. With only observability on, three slots
    // give true, false, false.
    const checks = [...document.querySelectorAll('[data-slot="feature-check"]')].map((check) => check.querySelector('svg') !== null);
    expect(checks).toEqual([true, false, false]);
  });
});
