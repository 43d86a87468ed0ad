/*
 * Renders the component switch against a two-entry registry and checks both outcomes: a combobox
 * showing the current component's label for a leaf, and nothing at all for a node with children.
 * The English texts are loaded once before the tests, and each case then renders through show,
 * which supplies the translation provider the select reads its label from.
 */
import { render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { enCommon } from '../../locales/en/common';
import type { EngineCatalogEntry } from '../../kit/engine-catalog/engine-catalog';
import { node } from '../../kit/page-tree/testing/trees';
import { SwitchComponentSelect } from './SwitchComponentSelect';

const registry: EngineCatalogEntry[] = [
  { name: 'inputText', label: 'Text input', group: 'formElements' },
  { name: 'inputNumber', label: 'Number input', group: 'formElements' },
];

let runtime: typeof i18next;
beforeAll(async () => {
  // Awaiting init matters: the label is looked up as 'Switch component', which exists only once
  // the texts are loaded.
  runtime = i18next.createInstance();
  await runtime.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
});

const show = (subject: ReturnType<typeof node>) =>
  render(
    <I18nextProvider i18n={runtime}>
      <SwitchComponentSelect node={subject} registry={registry} onSwitch={vi.fn()} />
    </I18nextProvider>,
  );

describe('SwitchComponentSelect', () => {
  it('offers the switch under its label, showing the current component', () => {
    show(node('inputText1'));
    const trigger = screen.getByRole('combobox', { name: 'Switch component' });
    expect(trigger.textContent).toBe('Text input');
  });

  it('is absent for a node with children', () => {
    // The registry does hold inputNumber as a possible target, so it is the child alone that makes
    // the select vanish.
    const { container } = show(node('inputText1', [node('text1')]));
    expect(container.textContent).toBe('');
  });
});
