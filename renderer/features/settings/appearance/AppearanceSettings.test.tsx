/*
 * Checks the appearance page through the DOM and the recorded bridge calls: swatch colours in each
 * mode, labels, the active mark, and what a click sends and changes. One i18n runtime serves all
 * the tests, whereas the recording transport is installed anew for each. The language and the
 * classes on html and body are reset between tests because they outlive a rendered page. Tests
 * first wait for a theme button, since the page starts with placeholders.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHANNELS } from '../../../../common/channels';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { createSettingsI18n, renderSettings } from '../testing/render-settings';
import { AppearanceSettings } from './AppearanceSettings';
import { baseColors } from './base-colors';

let runtime: i18n;
let transport: RecordingTransport;

beforeAll(async () => {
  runtime = await createSettingsI18n();
});
beforeEach(() => {
  transport = installBridgeWindow();
  // Gives the store call of a click an answer by default; the failure test replaces it.
  transport.answers.set(CHANNELS.THEME.SET, true);
  document.documentElement.classList.remove('dark');
  document.body.className = '';
});
afterEach(async () => {
  removeBridgeWindow();
  // The runtime is shared, so the 'pt' case would otherwise carry over into the next test.
  await runtime.changeLanguage('en');
});

/**
 * The non-null assertion affects types only: querySelector still gives null while placeholders are
 * shown, and the waitFor calls depend on that.
 */
const themeButton = (name: string) => document.querySelector<HTMLButtonElement>(`button[data-theme-name="${name}"]`)!;
const swatches = () =>
  Object.fromEntries(baseColors.map(({ name }) => [name, themeButton(name).querySelector('[data-slot="swatch"]')!.getAttribute('data-color')]));
/**
 * Collects all pressed buttons, so a second active theme would show up in the result too.
 */
const activeNames = () => baseColors.map(({ name }) => name).filter((name) => themeButton(name).getAttribute('aria-pressed') === 'true');

describe('the appearance page', () => {
  it('colours the nine swatches for the mode in force and follows a change of mode', async () => {
    renderSettings(<AppearanceSettings />, { runtime });
    await waitFor(() => expect(themeButton('zinc')).not.toBeNull());
    const light = swatches();
    expect(light).toEqual(Object.fromEntries(baseColors.map((color) => [color.name, color.activeColor.light])));

    act(() => document.documentElement.classList.add('dark'));
    // The colour of zinc differs between the modes, so its dark value marks the moment the page
    // has followed; the whole map is read after that.
    await waitFor(() => expect(swatches().zinc).toBe('240 5.2% 33.9%'));
    const dark = swatches();
    // These three have one triple for both modes, such as '0 72.2% 50.6%' for red; the other six
    // have to change.
    const unchanged = baseColors.map(({ name }) => name).filter((name) => light[name] === dark[name]);
    expect(unchanged).toEqual(['red', 'rose', 'yellow']);
  });

  it.each(['en', 'pt'])('labels "zinc" "default" in %s and the others by their names', async (language) => {
    await runtime.changeLanguage(language);
    renderSettings(<AppearanceSettings />, { runtime });
    await waitFor(() => expect(themeButton('zinc')).toHaveTextContent(/^default$/));
    expect(themeButton('kuvo')).toHaveTextContent(/^Kuvo$/);
    // The same ordered list is expected in both languages, since the labels come from baseColors
    // and are not translated.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'default', 'Red', 'Rose', 'Orange', 'Kuvo', 'Green', 'Blue', 'Yellow', 'Violet',
    ]);
  });

  it.each([
    ['the stored theme', 'orange', ['orange']],
    ['an unknown stored name', 'mauve', []],
    ['the settings default', 'default', []],
  ])('marks %s as active', async (_case, stored, active) => {
    renderSettings(<AppearanceSettings />, { runtime, initialTheme: stored });
    await waitFor(() => expect(themeButton('zinc')).not.toBeNull());
    // Neither 'mauve' nor 'default' is a name in baseColors, so no button is pressed; 'default' is
    // the text shown for zinc, not its name.
    expect(activeNames()).toEqual(active);
    for (const name of active) expect(themeButton(name).querySelector('[aria-label="active"]')).not.toBeNull();
  });

  it('sends "theme:set" on every click, the active theme included, and re-classes the body', async () => {
    renderSettings(<AppearanceSettings />, { runtime, initialTheme: 'blue' });
    await waitFor(() => expect(themeButton('blue')).not.toBeNull());
    await userEvent.click(themeButton('blue'));
    await userEvent.click(themeButton('violet'));
    // Two clicks make two calls, the first for the theme already active, because the page does not
    // compare the choice with the current one.
    expect(callsOn(transport, CHANNELS.THEME.SET).map((call) => call.args)).toEqual([['blue'], ['violet']]);
    expect(document.body.classList.contains('theme-violet')).toBe(true);
    expect(document.body.classList.contains('theme-blue')).toBe(false);
    expect(activeNames()).toEqual(['violet']);
  });

  it('keeps the chosen theme when storing it fails', async () => {
    // Makes the store call fail; the page swallows the rejection and still applies the accent.
    transport.answers.set(CHANNELS.THEME.SET, new Error('disk full'));
    renderSettings(<AppearanceSettings />, { runtime });
    await waitFor(() => expect(themeButton('blue')).not.toBeNull());
    await userEvent.click(themeButton('blue'));
    expect(document.body.classList.contains('theme-blue')).toBe(true);
    expect(activeNames()).toEqual(['blue']);
  });
});
