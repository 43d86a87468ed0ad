/*
 * Renders both icon components against a recording bridge and looks at the drawn image, the bridge
 * calls and the console warnings. Console output is silenced in the setup, and the warning spy is
 * kept because its messages are part of what is checked. Tests that expect a file load set the
 * bridge's answer themselves; the others show that no file is needed.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { ICONS } from './framework-logos';
import { FrameworkIcon } from './FrameworkIcon';
import { ProjectIcon } from './ProjectIcon';

const ICON_FILE = 'get-icon-file';

let transport: RecordingTransport;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  transport = installBridgeWindow();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

describe('FrameworkIcon', () => {
  // "toString" is inherited by every plain object, so this key shows that the lookup accepts own
  // keys only.
  it.each(['', 'cobol', 'toString'])('for the key %j shows nothing and warns', (key) => {
    const { container } = render(<FrameworkIcon framework={key} />);
    expect(container).toBeEmptyDOMElement();
    expect(warn).toHaveBeenCalledWith(`No icon found for framework: ${key}`);
  });

  it('draws the logo at the default size with the key as its alternative text', () => {
    render(<FrameworkIcon framework="nextjs" />);
    const image = screen.getByRole('img', { name: 'nextjs framework icon' });
    expect(image).toHaveAttribute('width', '40');
    expect(image.getAttribute('src')).toBe(ICONS.nextjs);
  });

  it('ships every logo inline, so no image is fetched from elsewhere', () => {
    for (const source of Object.values(ICONS)) expect(source.startsWith('data:image/svg+xml;utf8,')).toBe(true);
    // This logo is written into the URL by hand with "#" as %23; a bare "#" would start a fragment
    // and cut the image data short.
    expect(ICONS.specification).toContain('%233b82f6');
  });
});

describe('ProjectIcon', () => {
  it('shows the spinner for an "assets/" icon, then the framework logo once the bridge refuses it', async () => {
    let refuse: (reply: unknown) => void = () => undefined;
    // The promise stays open until the test calls `refuse`, which keeps the spinner on screen long
    // enough to be found.
    transport.answers.set(ICON_FILE, () => new Promise((resolve) => (refuse = resolve)));
    render(<ProjectIcon project={{ framework: 'springboot', icon: 'assets/logo.png' }} workspacePath="/work/w1" />);
    expect(await screen.findByRole('status')).toBeInTheDocument();
    refuse({ success: false, error: 'Legacy assets paths not supported in this version' });
    expect(await screen.findByRole('img', { name: 'springboot logo' })).toBeInTheDocument();
    // The page does not turn "assets/" down itself: the path goes to the bridge as it stands, and
    // the refusal comes from the reply.
    expect(callsOn(transport, ICON_FILE)[0].args).toEqual(['assets/logo.png', '/work/w1']);
    expect(warn).toHaveBeenCalledWith('Failed to load project icon:', 'Legacy assets paths not supported in this version');
  });

  it('shows a loaded "icons/" file as the picture', async () => {
    transport.answers.set(ICON_FILE, { success: true, data: 'data:image/png;base64,AAAA' });
    render(<ProjectIcon project={{ framework: 'nextjs', icon: 'icons/icon_1.png' }} workspacePath="/work/w1" />);
    // Something else is drawn before the reply lands, so the query is repeated until the picture
    // is there.
    await waitFor(() => expect(screen.getByRole('img', { name: 'Project icon' })).toHaveAttribute('src', 'data:image/png;base64,AAAA'));
  });

  it.each([
    ['an "icons/" icon without a workspace path warns', 'icons/icon_1.png', 'nextjs logo'],
    ['an absolute file path counts as no icon', '/home/me/logo.png', 'nextjs logo'],
    ['a data URL is the picture itself', 'data:image/png;base64,BBBB', 'Project icon'],
  ])('%s, with no bridge call', async (_case, icon, alt) => {
    // The empty path matters to the "icons/" case alone: the data URL is used directly and the
    // absolute path has neither file prefix, so both are settled before the hook looks at the
    // path.
    render(<ProjectIcon project={{ framework: 'nextjs', icon }} workspacePath="" />);
    expect(await screen.findByRole('img', { name: alt })).toBeInTheDocument();
    expect(callsOn(transport, ICON_FILE)).toEqual([]);
    if (icon.startsWith('icons/')) expect(warn).toHaveBeenCalledWith('Workspace path not provided for project icon loading');
  });

  it('shows nothing, not even the tile, for a framework without a logo', () => {
    // The cast lets a key through that the project type does not allow; with no icon given, the
    // component goes straight to the logo lookup.
    const { container } = render(<ProjectIcon project={{ framework: 'cobol' as never }} workspacePath="/work/w1" />);
    expect(container).toBeEmptyDOMElement();
  });
});
