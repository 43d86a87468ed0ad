import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { useEffect, useState, type ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { vi } from 'vitest';
import type { ComponentStyle, StylePartKey } from '@kuvo/style-compiler';
import type { StructuredComponent } from '../../../../common/page-config';
import { TooltipProvider } from '../../../components/ui/tooltip';
import type { SectionEditorProps } from '../section-contract';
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

/**
 * One section's editor alone, over a style merged and reset as the tab does it: the editors' own behaviour
 * is tested without the other eight sections in the page, whose size every role query pays for. The tab's
 * wiring of each section has its own test through `renderStyleTab`.
 */
export function renderSection(Editor: ComponentType<SectionEditorProps>, translations: i18n, style: ComponentStyle = {}) {
  const writes = vi.fn();
  let current = style;
  function Host() {
    const [styles, setStyles] = useState(current);
    useEffect(() => {
      // Every change of the working style is a write, as the tab writes it back.
      if (styles !== current) writes((current = styles));
    }, [styles]);
    return (
      <Editor
        styles={styles}
        onChangeStyles={(parts) => setStyles((previous) => ({ ...previous, ...parts }))}
        resetStyles={(key: StylePartKey) =>
          setStyles((previous) => {
            if (!(key in previous)) return previous;
            const { [key]: _removed, ...rest } = previous;
            return rest;
          })
        }
      />
    );
  }
  render(
    <I18nextProvider i18n={translations}>
      <TooltipProvider>
        <Host />
      </TooltipProvider>
    </I18nextProvider>,
  );
  return { writes, style: (): ComponentStyle => current };
}

export const openSection = (title: string) => userEvent.setup().click(screen.getByRole('button', { name: title }));

/** The class string the tab previews, or the empty text when it shows none. */
export const previewedClasses = () => document.querySelector('[data-slot="style-tab"] pre code')?.textContent ?? '';

export async function choose(field: string, option: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox', { name: field }));
  await user.click(screen.getByRole('option', { name: option }));
}
