import { Profiler } from 'react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import type { BPMNConfigs } from '../../../../common/settings-records';
import { installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { announceBPMNConfigChange } from '../connections/config-events';
import { ProcessStudioClientProvider, useProcessStudioClient } from './ProcessStudioClientProvider';

let transport: RecordingTransport;
const originalFetch = globalThis.fetch;

beforeEach(() => {
  transport = installBridgeWindow();
});
afterEach(() => {
  removeBridgeWindow();
  globalThis.fetch = originalFetch;
});

function answerConfigs(value: BPMNConfigs | Error) {
  transport.answers.set('kuvo-studio-settings:get-bpmn-configs', value);
}

function Probe() {
  const { binding, loading, error } = useProcessStudioClient();
  return <output>{loading ? 'loading' : error ? `error:${error.message}` : (binding?.baseUrl ?? 'none')}</output>;
}

const renderProvider = () =>
  render(
    <ProcessStudioClientProvider>
      <Probe />
    </ProcessStudioClientProvider>,
  );

describe('ProcessStudioClientProvider', () => {
  it.each([
    ['no active id', { configs: [{ id: 'a', apiUrl: 'http://h:1' }] }],
    ['an id that matches nothing', { configs: [{ id: 'a', apiUrl: 'http://h:1' }], activeConfigId: 'zz' }],
  ])('holds no binding with %s', async (_case, configs) => {
    answerConfigs(configs);
    renderProvider();
    expect(await screen.findByText('none')).toBeTruthy();
    expect(globalThis.fetch).toBe(originalFetch);
  });

  it('binds the active connection, bridges its host, and follows each change announcement', async () => {
    answerConfigs({ configs: [{ id: 'a', apiUrl: 'http://h:1/', basePath: '/api/v1/' }], activeConfigId: 'a' });
    renderProvider();
    expect(await screen.findByText('http://h:1')).toBeTruthy();
    // The bridge goes in from an effect, which may run just after the text is drawn.
    await waitFor(() => expect(globalThis.fetch).not.toBe(originalFetch));

    answerConfigs({ configs: [{ id: 'a', apiUrl: 'http://h:1/' }] });
    act(() => announceBPMNConfigChange());
    expect(await screen.findByText('none')).toBeTruthy();
    await waitFor(() => expect(globalThis.fetch).toBe(originalFetch));
  });

  it('draws once as it mounts: the first load starting changes nothing to draw', async () => {
    transport.answers.set('kuvo-studio-settings:get-bpmn-configs', () => new Promise(() => undefined));
    const commits: string[] = [];
    render(
      <Profiler id="provider" onRender={(_id, phase) => commits.push(phase)}>
        <ProcessStudioClientProvider>
          <Probe />
        </ProcessStudioClientProvider>
      </Profiler>,
    );
    await act(async () => undefined);
    expect(commits).toEqual(['mount']);
    expect(screen.getByText('loading')).toBeTruthy();
  });

  it('reports a failed load as its error, without a binding', async () => {
    answerConfigs(new Error('store down'));
    renderProvider();
    expect(await screen.findByText('error:store down')).toBeTruthy();
  });

  it('removes its bridge on unmount', async () => {
    answerConfigs({ configs: [{ id: 'a', apiUrl: 'http://h:1' }], activeConfigId: 'a' });
    const view = renderProvider();
    await screen.findByText('http://h:1');
    view.unmount();
    expect(globalThis.fetch).toBe(originalFetch);
  });

  it('is refused outside a provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useProcessStudioClient())).toThrow(
      'useProcessStudioClient must be used inside <ProcessStudioClientProvider>',
    );
    vi.restoreAllMocks();
  });
});
