/*
 * Mounts the root component on the shared `i18n` runtime, initialises that runtime while the gate
 * is still waiting, and checks that the heading drawn afterwards already holds its translated
 * text. Timers are fake, so the gate's first check runs only when the test moves the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport } from '../../bridge/testing/recording-transport';
import { createTranslationBackend } from '../../bridge/translation-backend';
import { AppWithI18n } from './AppWithI18n';
import { i18n, initializeI18n } from './initialize';

// The application itself is not under test here: a stand-in that looks one text up.
vi.mock('../App', () => ({
  App: function App() {
    const { t } = useTranslation();
    return <h1>{t('workspace.createTitle')}</h1>;
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AppWithI18n', () => {
  it('mounts the application on the page runtime once it is initialised, with its texts ready from the first render', async () => {
    render(<AppWithI18n />);
    expect(screen.getByText('Initializing Application')).toBeInTheDocument();

    await act(async () => {
      await initializeI18n({
        getLanguage: async () => 'en',
        translationBackend: createTranslationBackend(new RecordingTransport(), 'linux'),
      });
    });
    expect(i18n.isInitialized).toBe(true);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    // `getByRole` throws on two matches and the loading screen has a heading of its own, so this
    // also proves that screen is gone.
    expect(screen.getByRole('heading')).toHaveTextContent('Create New Workspace');
  });
});
