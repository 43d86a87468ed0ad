/*
 * Checks the language page against a real i18n runtime and a recording transport: the order of
 * switching and storing, a failed switch, picking the current language again, and the value shown
 * at first. Each test drives the select as a user would and then compares three things: the text
 * of the trigger, the runtime's language and the calls sent on the language channel.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { useTranslation } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../../../common/events';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { createSettingsI18n, renderSettings } from '../testing/render-settings';
import { LanguageSettings } from './LanguageSettings';

let runtime: i18n;
let transport: RecordingTransport;

const SET_LANGUAGE = EVENTS.LANGUAGE.SET_LANGUAGE;

beforeEach(async () => {
  // A new runtime for each test keeps a switched language or a spied changeLanguage from reaching
  // the next one.
  runtime = await createSettingsI18n();
  transport = installBridgeWindow();
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

/** A text of the English-only resource keys, beside the page. */
function EnglishOnlyText() {
  const { t } = useTranslation();
  return <p data-testid="english-only">{t('view_progress')}</p>;
}

/**
 * The name callback ignores the accessible name and accepts only a DIV, so another element with
 * the combobox role is not matched. With hidden set, the trigger is found even while it is hidden
 * from the accessibility tree.
 */
const trigger = () => screen.getByRole('combobox', { hidden: true, name: (_name, element) => element.tagName === 'DIV' });

/**
 * The trigger is clicked first, so that the list is open when the option is looked up by its
 * label.
 */
async function choose(label: string) {
  await userEvent.click(trigger());
  await userEvent.click(screen.getByRole('option', { name: label }));
}

describe('the language page', () => {
  it('switches the running window first, then stores the language, then shows it', async () => {
    const seenAtStore: string[] = [];
    // The answer is a function so that it can note the runtime's language at the moment of the
    // store call: 'pt' proves that the switch came first, 'en' would mean the reverse order.
    transport.answers.set(SET_LANGUAGE, (language: string) => {
      seenAtStore.push(runtime.language);
      return language;
    });
    renderSettings(
      <>
        <LanguageSettings />
        <EnglishOnlyText />
      </>,
      { runtime },
    );
    expect(trigger()).toHaveTextContent('English');
    await choose('Português');

    await waitFor(() => expect(trigger()).toHaveTextContent('Português'));
    expect(seenAtStore).toEqual(['pt']);
    expect(callsOn(transport, SET_LANGUAGE).map((call) => call.args)).toEqual([['pt']]);
    expect(screen.getByRole('heading', { name: 'Idioma' })).toBeInTheDocument();
    // Still English after the switch to Portuguese, which shows the fallback for a key without a
    // Portuguese text.
    expect(screen.getByTestId('english-only')).toHaveTextContent('View Progress');
  });

  it('logs "Failed to change language" and keeps the former value when the switch fails', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call only, the one made by the choice below.
    vi.spyOn(runtime, 'changeLanguage').mockRejectedValueOnce(new Error('no resources'));
    transport.answers.set(SET_LANGUAGE, (language: string) => language);
    renderSettings(<LanguageSettings />, { runtime });
    await choose('Português');

    await waitFor(() => expect(logged).toHaveBeenCalledWith('Failed to change language', expect.any(Error)));
    // A failed switch has to end the sequence before the store, so nothing is sent for a language
    // the window does not show.
    expect(callsOn(transport, SET_LANGUAGE)).toEqual([]);
    expect(trigger()).toHaveTextContent('English');
  });

  it('does nothing when the language already chosen is picked again', async () => {
    transport.answers.set(SET_LANGUAGE, (language: string) => language);
    // Without a mock implementation the spy still calls through; it serves to show that no switch
    // was asked for.
    const change = vi.spyOn(runtime, 'changeLanguage');
    renderSettings(<LanguageSettings />, { runtime });
    await choose('English');
    expect(change).not.toHaveBeenCalled();
    expect(callsOn(transport, SET_LANGUAGE)).toEqual([]);
    expect(trigger()).toHaveTextContent('English');
  });

  it('opens on the language in force', async () => {
    // Switched before rendering, so the page has to take its first value from the runtime.
    await runtime.changeLanguage('pt');
    renderSettings(<LanguageSettings />, { runtime });
    expect(trigger()).toHaveTextContent('Português');
  });
});
