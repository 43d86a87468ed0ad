import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createContentAddressSource, KUVOContentAddressProvider, useContentAddresses } from './content-addresses';

afterEach(() => vi.restoreAllMocks());

function Show() {
  const addresses = useContentAddresses();
  return <p>{addresses ? `${addresses.documentViewerUrl} | ${addresses.chatServiceUrl}` : 'unknown'}</p>;
}

describe('content addresses in the page', () => {
  it('reads the settings once and shows them once known', async () => {
    // Assigned inside the promise's executor, so it is usable only after the components' effects
    // have called invoke.
    let answer!: (value: unknown) => void;
    const invoke = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const source = createContentAddressSource(invoke);
    render(
      <KUVOContentAddressProvider source={source}>
        <Show />
        <Show />
      </KUVOContentAddressProvider>,
    );
    expect(screen.getAllByText('unknown')).toHaveLength(2);
    // Answering inside act lets the promise chain and the resulting re-render finish before the
    // next check.
    await act(async () => answer({ documentViewerUrl: 'https://viewer.test/v', chatServiceUrl: 'https://chat.test/api' }));
    expect(screen.getAllByText('https://viewer.test/v | https://chat.test/api')).toHaveLength(2);
    // Both Show components call load, yet the second call gets the pending promise.
    expect(invoke).toHaveBeenCalledTimes(1);
  });

  it('falls back to the defaults when the read fails or answers something else', async () => {
    // Silences the warning that the failed read logs.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = createContentAddressSource(() => Promise.reject(new Error('closed')));
    expect(await failing.load()).toEqual({ documentViewerUrl: 'https://docs.google.com/viewer', chatServiceUrl: '' });
    const odd = createContentAddressSource(() =>
      Promise.resolve({ documentViewerUrl: 'javascript:alert(1)', chatServiceUrl: 7 }),
    );
    expect(await odd.load()).toEqual({ documentViewerUrl: 'https://docs.google.com/viewer', chatServiceUrl: '' });
  });

  it('knows the defaults at once without a bridge', () => {
    // With null there is nothing to wait for, so current answers before any load.
    const source = createContentAddressSource(null);
    expect(source.current()).toEqual({ documentViewerUrl: 'https://docs.google.com/viewer', chatServiceUrl: '' });
  });
});
