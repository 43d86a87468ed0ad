/*
 * Renders the alert against a fake bridge with canned answers per channel, then checks the
 * recorded calls and the drawn output. Each test installs its own bridge or none, and the cleanup
 * after each removes it so that no answer carries over.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHANNELS } from '../../../common/channels';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { nextjsEngineChangelog, springEngineChangelog } from './changelogs';
import { VersionAlert } from './VersionAlert';

afterEach(() => removeBridgeWindow());

describe('VersionAlert', () => {
  it.each(['0.0.1-alpha.2', '0.3.0-beta.1', '9.0.0'])('draws nothing for a project at %s and asks the studio version once', async (projectVersion) => {
    const transport = installBridgeWindow();
    transport.answers.set(CHANNELS.APP.GET_VERSION, '0.3.0-beta.1');
    const { container, rerender } = render(<VersionAlert projectVersion={projectVersion} changelogContent={nextjsEngineChangelog} />);
    // Rendering again with the other changelog shows that new props cause no second version
    // request.
    rerender(<VersionAlert projectVersion={projectVersion} changelogContent={springEngineChangelog} />);
    await waitFor(() => expect(callsOn(transport, CHANNELS.APP.GET_VERSION)).toHaveLength(1));
    expect(container).toBeEmptyDOMElement();
  });

  it('logs a failed version request', async () => {
    // Silences the expected log and records it; restored at the end so later tests keep the real
    // console.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installBridgeWindow().answers.set(CHANNELS.APP.GET_VERSION, new Error('gone'));
    render(<VersionAlert />);
    await waitFor(() => expect(error).toHaveBeenCalledWith('Error fetching app version:', expect.any(Error)));
    error.mockRestore();
  });

  it('asks nothing where the desktop bridge is absent', () => {
    // No bridge is installed here, so rendering must cope without one.
    expect(() => render(<VersionAlert />)).not.toThrow();
  });
});
