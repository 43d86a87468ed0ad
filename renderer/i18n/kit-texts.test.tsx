/*
 * Renders a component that reads the design system's texts inside KitTextsProvider, once per
 * language, and compares the visible words. A fresh i18next instance serves each case, so no
 * language carries over.
 */
import { render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import { useKUVOi18n } from '../design-system/lib/kuvo-i18n';
import { KitTextsProvider } from './kit-texts';

function EmptyTableText() {
  const texts = useKUVOi18n();
  return (
    <p>
      {texts.dataTable.notFound} / {texts.inputPassword.showPasswordLabel}
    </p>
  );
}

describe('KitTextsProvider', () => {
  it.each([
    ['en', 'No records found. / Show password'],
    ['pt', 'Nenhum registo encontrado. / Mostrar palavra-passe'],
    ['fr', 'No records found. / Show password'],
  ])('gives the design system the texts of %s', async (language, text) => {
    const runtime = i18next.createInstance();
    // French is not among supportedLngs, so it resolves to the fallback 'en' and the third row
    // expects English. The resources stay empty because the texts come from the context.
    await runtime.use(initReactI18next).init({ lng: language, fallbackLng: 'en', supportedLngs: ['en', 'pt'], resources: { en: { translation: {} }, pt: { translation: {} } } });
    render(
      <I18nextProvider i18n={runtime}>
        <KitTextsProvider>
          <EmptyTableText />
        </KitTextsProvider>
      </I18nextProvider>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
