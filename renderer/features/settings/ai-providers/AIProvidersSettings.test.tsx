/*
 * Tests the AI provider page against a fake main side that lives in a few variables of this
 * module. Before each test those variables are reset and a recording transport gets an answer for
 * every channel the page uses; handlers read and change the variables, so a save is visible in the
 * next status. Tests set up state or replace an answer first, then open the page, act as a user,
 * and check both what is drawn and which calls were recorded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EVENTS } from '../../../../common/events';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { createSettingsI18n, renderSettings } from '../testing/render-settings';
import { AIProvidersSettings } from './AIProvidersSettings';

const { SPEC_SETTINGS, SPEC_LLM } = EVENTS;

/**
 * Created once and shared, as the tests do not change it; the transport below is new for each
 * test.
 */
let runtime: i18n;
let transport: RecordingTransport;
/** What the fake main side keeps: stored keys, keys given by the environment, and preferences. */
let stored: Record<string, string>;
/**
 * Kept apart from the stored keys because clearing a key must not touch it.
 */
let fromEnvironment: Set<string>;
let preferences: { cliPaths?: Record<string, string> };

/**
 * A provider counts as configured when either source has a key. Evaluated on each request, it
 * reflects saves and clears made in the meantime.
 */
const status = () => ({
  openrouter: 'openrouter' in stored || fromEnvironment.has('openrouter'),
  openai: 'openai' in stored || fromEnvironment.has('openai'),
  voyage: 'voyage' in stored || fromEnvironment.has('voyage'),
});

beforeAll(async () => {
  runtime = await createSettingsI18n();
});
// New objects for each test, so keys, paths and replaced answers do not leak into the next one.
beforeEach(() => {
  stored = {};
  fromEnvironment = new Set();
  preferences = {};
  transport = installBridgeWindow();
  // Wrapped in a function so that the variables are read at call time, including values a test
  // assigns after this setup.
  transport.answers.set(SPEC_SETTINGS.GET_SECRETS_STATUS, () => status());
  transport.answers.set(SPEC_SETTINGS.SET_SECRET, ({ provider, value }: { provider: string; value: string }) => {
    // An empty value is the request to clear; the entry is deleted rather than set to an empty
    // string, because the status asks whether the key exists.
    if (value) stored[provider] = value;
    else delete stored[provider];
    return status();
  });
  // Voyage is refused with a text while the others succeed; the connection tests below rely on
  // this default for the Voyage case.
  transport.answers.set(SPEC_SETTINGS.TEST_SECRET, ({ provider }: { provider: string }) =>
    provider === 'voyage' ? { ok: false, error: `Test not implemented for ${provider}` } : { ok: true },
  );
  // Hands out a copy, so a page that changes its answer cannot alter the kept preferences by
  // accident.
  transport.answers.set(SPEC_SETTINGS.GET_PREFERENCES, () => structuredClone(preferences));
  transport.answers.set(SPEC_SETTINGS.SET_PREFERENCES, (patch: typeof preferences) => {
    // The merge is shallow: a patch with cliPaths replaces the whole map, so a page that sends one
    // tool's path alone would lose the other's.
    preferences = { ...preferences, ...patch };
    return preferences;
  });
  transport.answers.set(SPEC_LLM.DETECT_CLIS, () => ({
    claude: { found: true, path: '/opt/tools/claude', version: '2.0.1 (Claude Code)' },
    ollama: { found: false, error: 'PATH lookup: ollama was not found on the search path' },
  }));
});
afterEach(() => removeBridgeWindow());

/**
 * The same words may appear elsewhere on the page, so the search is limited to card titles,
 * whether the text sits in the title itself or in an element inside it, and then climbs to the
 * enclosing card.
 */
const card = (label: string) => screen.getByText(label, { selector: '[data-slot="card-title"], [data-slot="card-title"] *' }).closest<HTMLElement>('[data-provider]')!;
/**
 * Every card has a field with this label, so the search must stay within one card.
 */
const keyField = (label: string) => within(card(label)).getByLabelText('API key');
const tool = (id: string) => document.querySelector<HTMLElement>(`[data-tool="${id}"]`)!;

/**
 * Stored keys, preferences and replaced answers must be in place before this call, since the page
 * starts its requests when it is drawn.
 */
async function openPage() {
  renderSettings(<AIProvidersSettings />, { runtime });
  await screen.findByText('OpenRouter');
}

describe('the provider cards', () => {
  it('draws the three providers in order with their statuses', async () => {
    // One configured provider among three shows both badges and both placeholders in a single
    // rendering.
    stored = { openai: 'sk-stored' };
    await openPage();
    const titles = [...document.querySelectorAll('[data-provider]')].map((element) => element.getAttribute('data-provider'));
    expect(titles).toEqual(['openrouter', 'openai', 'voyage']);
    expect(within(card('OpenAI')).getByText('Configured')).toBeInTheDocument();
    expect(within(card('OpenRouter')).getByText('Not set')).toBeInTheDocument();
    expect(keyField('OpenRouter')).toHaveAttribute('placeholder', 'sk-or-…');
    expect(keyField('OpenAI')).toHaveAttribute('placeholder', '•••••••• (replace to update)');
    expect(keyField('OpenAI')).toHaveAttribute('autocomplete', 'off');
    expect(keyField('OpenAI')).toHaveAttribute('type', 'password');
  });

  it('shows every provider "Not set" when the status request fails', async () => {
    // An Error as the answer makes the call fail, in place of a value or a handler.
    transport.answers.set(SPEC_SETTINGS.GET_SECRETS_STATUS, new Error('store locked'));
    await openPage();
    for (const label of ['OpenRouter', 'OpenAI', 'Voyage']) expect(within(card(label)).getByText('Not set')).toBeInTheDocument();
  });

  it('saves a key trimmed, refreshes the badge and empties the field', async () => {
    await openPage();
    const save = within(card('OpenRouter')).getByRole('button', { name: 'Save' });
    // Blanks alone do not count as a key, so the button must stay disabled.
    await userEvent.type(keyField('OpenRouter'), '   ');
    expect(save).toBeDisabled();
    // Typing adds to the blanks already there, so the field holds "sk-x" with blanks on both sides
    // and the recorded call must carry just "sk-x".
    await userEvent.type(keyField('OpenRouter'), '  sk-x  ');
    await userEvent.click(save);

    // The badge changes after the save has answered, so the checks on the call and the emptied
    // field wait for it.
    await waitFor(() => expect(within(card('OpenRouter')).getByText('Configured')).toBeInTheDocument());
    expect(callsOn(transport, SPEC_SETTINGS.SET_SECRET).map((call) => call.args)).toEqual([[{ provider: 'openrouter', value: 'sk-x' }]]);
    expect(keyField('OpenRouter')).toHaveValue('');
    expect(keyField('OpenRouter')).toHaveAttribute('placeholder', '•••••••• (replace to update)');
  });

  it('keeps the typed key and the badge when the save fails', async () => {
    transport.answers.set(SPEC_SETTINGS.SET_SECRET, new Error('Protected storage is not available'));
    await openPage();
    // Enter submits the field, which covers saving without the button.
    await userEvent.type(keyField('OpenAI'), 'sk-typed{Enter}');
    // Save is disabled for an empty field, so its being enabled again goes together with the key
    // having been kept.
    await waitFor(() => expect(within(card('OpenAI')).getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(keyField('OpenAI')).toHaveValue('sk-typed');
    expect(within(card('OpenAI')).getByText('Not set')).toBeInTheDocument();
  });

  it('clears without asking; a key given by the environment stays "Configured"', async () => {
    stored = { openrouter: 'sk-a', openai: 'sk-b' };
    // OpenAI now has a key from both sources; clearing removes the stored one and leaves this.
    fromEnvironment.add('openai');
    await openPage();
    await userEvent.click(within(card('OpenRouter')).getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(within(card('OpenRouter')).getByText('Not set')).toBeInTheDocument());
    expect(within(card('OpenRouter')).queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(within(card('OpenRouter')).getByRole('button', { name: 'Test connection' })).toBeDisabled();

    await userEvent.click(within(card('OpenAI')).getByRole('button', { name: 'Clear' }));
    // The OpenAI badge does not change, so there is no visible sign to wait for and the count of
    // recorded calls serves instead.
    await waitFor(() => expect(callsOn(transport, SPEC_SETTINGS.SET_SECRET)).toHaveLength(2));
    expect(callsOn(transport, SPEC_SETTINGS.SET_SECRET).map((call) => call.args[0])).toEqual([
      { provider: 'openrouter', value: '' },
      { provider: 'openai', value: '' },
    ]);
    expect(within(card('OpenAI')).getByText('Configured')).toBeInTheDocument();
  });

  // Columns are the case name, provider id, card label, answer and expected text. An undefined
  // answer keeps the default handler, which is how the Voyage row gets its message.
  it.each([
    ['a success', 'openrouter', 'OpenRouter', { ok: true }, 'Connection OK'],
    ['the missing Voyage test', 'voyage', 'Voyage', undefined, 'Test not implemented for voyage'],
    ['a failure without a text', 'openai', 'OpenAI', { ok: false }, 'Failed'],
    ['a failure with its text', 'openai', 'OpenAI', { ok: false, error: '401 Unauthorized' }, '401 Unauthorized'],
  ])('shows %s of "Test connection"', async (_case, id, label, answer, text) => {
    // The test button is disabled without a key, so each case needs one in the store.
    stored = { [id]: 'k' };
    if (answer) transport.answers.set(SPEC_SETTINGS.TEST_SECRET, answer);
    await openPage();
    await userEvent.click(within(card(label)).getByRole('button', { name: 'Test connection' }));
    expect(await within(card(label)).findByText(text)).toBeInTheDocument();
  });

  it('flips the key between masked and clear', async () => {
    await openPage();
    await userEvent.click(within(card('Voyage')).getByRole('button', { name: 'Show' }));
    expect(keyField('Voyage')).toHaveAttribute('type', 'text');
    await userEvent.click(within(card('Voyage')).getByRole('button', { name: 'Hide' }));
    expect(keyField('Voyage')).toHaveAttribute('type', 'password');
  });
});

describe('the local tools card', () => {
  it('shows the found tool with its version and path, the missing one with its error', async () => {
    transport.answers.set(SPEC_LLM.DETECT_CLIS, {
      claude: { found: true, path: '/opt/tools/claude', version: '2.0.1 (Claude Code)' },
      ollama: { found: false, error: 'override (/nowhere/ollama): ENOENT' },
    });
    await openPage();
    await waitFor(() => expect(within(tool('claude')).getByText('2.0.1 (Claude Code)')).toBeInTheDocument());
    expect(within(tool('claude')).getByTitle('/opt/tools/claude')).toBeInTheDocument();
    expect(within(tool('ollama')).getByText('Not detected')).toBeInTheDocument();
    expect(within(tool('ollama')).getByText(/^override \(/)).toBeInTheDocument();
  });

  it('an empty "Save path" removes only that tool\'s entry and detects again', async () => {
    // Two paths, so that removing one can be told apart from dropping the whole map.
    preferences = { cliPaths: { claude: '/opt/claude', ollama: '/opt/ollama' } };
    await openPage();
    const claudePath = within(tool('claude')).getByRole('textbox');
    // Clearing before the stored path has arrived would let the late answer fill the field again.
    await waitFor(() => expect(claudePath).toHaveValue('/opt/claude'));
    await userEvent.clear(claudePath);
    await userEvent.click(within(tool('claude')).getByRole('button', { name: 'Save path' }));
    // The first detection belongs to opening the page, the second to the save.
    await waitFor(() => expect(callsOn(transport, SPEC_LLM.DETECT_CLIS)).toHaveLength(2));
    // The removed tool is left out of the patch altogether, not sent as an empty text, and the
    // other path travels along because the map is replaced as a whole.
    expect(callsOn(transport, SPEC_SETTINGS.SET_PREFERENCES).map((call) => call.args[0])).toEqual([{ cliPaths: { ollama: '/opt/ollama' } }]);
    expect(within(tool('ollama')).getByRole('textbox')).toHaveValue('/opt/ollama');
  });

  it('keeps the other tool\'s stored path when a path is saved before the first read answers', async () => {
    preferences = { cliPaths: { ollama: '/opt/ollama' } };
    // The placeholder function satisfies the type checker; the promise below runs its callback at
    // once and puts the real resolver here.
    let release: () => void = () => undefined;
    const firstDetection = new Promise<void>((resolve) => (release = resolve));
    let detections = 0;
    transport.answers.set(SPEC_LLM.DETECT_CLIS, async () => {
      detections += 1;
      // Holds back the first detection alone, so the one that follows the save can answer while
      // the page's opening request is still waiting.
      if (detections === 1) await firstDetection;
      return { claude: { found: false, error: 'x' }, ollama: { found: false, error: 'y' } };
    });
    await openPage();
    await userEvent.type(within(tool('claude')).getByRole('textbox'), ' /opt/claude ');
    await userEvent.click(within(tool('claude')).getByRole('button', { name: 'Save path' }));
    await waitFor(() => expect(callsOn(transport, SPEC_SETTINGS.SET_PREFERENCES)).toHaveLength(1));
    // The typed path arrives without its surrounding blanks, and the Ollama path survives although
    // the page had not finished its first load.
    expect(preferences.cliPaths).toEqual({ ollama: '/opt/ollama', claude: '/opt/claude' });
    // Lets the held detection finish, so no request stays pending after the test.
    release();
  });

  it('"Re-detect" puts the stored override over unsaved text', async () => {
    preferences = { cliPaths: { claude: '/opt/claude' } };
    await openPage();
    const claudePath = within(tool('claude')).getByRole('textbox');
    await waitFor(() => expect(claudePath).toHaveValue('/opt/claude'));
    // The field now reads "/opt/claude-unsaved", which differs from the stored path, so the wait
    // below can pass only once the text has been replaced.
    await userEvent.type(claudePath, '-unsaved');
    await userEvent.click(screen.getByRole('button', { name: 'Re-detect' }));
    await waitFor(() => expect(claudePath).toHaveValue('/opt/claude'));
    // The button must be usable again once the detection is done.
    expect(screen.getByRole('button', { name: 'Re-detect' })).toBeEnabled();
  });
});
