import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { vi } from 'vitest';
import type { ComponentStyle } from '@kuvo/style-compiler';
import type { StructuredComponent } from '../../../../common/page-config';
import { StyleTab } from '../StyleTab';

/** The tab on one node, merging its writes into the node as the designer context does. */
export function renderStyleTab(translations: i18n, style?: ComponentStyle) {
  const writes = vi.fn();
  let current: Pick<StructuredComponent, 'id' | 'style'> = { id: 'n1', style };
  function Host() {
    const [node, setNode] = useState(current);
    return (
      <StyleTab
        comp={node}
        onInteranctionsChange={(id, changes) => {
          writes(id, changes);
          setNode((previous) => (current = { ...previous, ...changes }));
        }}
      />
    );
  }
  render(
    <I18nextProvider i18n={translations}>
      <Host />
    </I18nextProvider>,
  );
  return { writes, style: (): ComponentStyle => current.style ?? {} };
}

export const openSection = (title: string) => userEvent.setup().click(screen.getByRole('button', { name: title }));

/** The class string the tab previews, or the empty text when it shows none. */
export const previewedClasses = () => document.querySelector('[data-slot="style-tab"] pre code')?.textContent ?? '';

export async function choose(field: string, option: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox', { name: field }));
  await user.click(screen.getByRole('option', { name: option }));
}
