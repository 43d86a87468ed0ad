/*
 * Checks which banner the alert shows for a given set of skills and updates, and what a dismissal
 * or a failed action leaves behind. A recording transport stands in for the bridge, so each test
 * first sets the answers, then renders, then waits for the text that follows from them. Dismissals
 * are checked in localStorage by their full keys, because they must outlast the component.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { SkillProjectAlert } from './SkillProjectAlert';
import { renderEn } from './testing/render-en';

const BASE = '/work/shop';
const LIST = 'spec:prototype:list-skills';
const CHECK = 'spec:prototype:check-skill-updates';

let transport: RecordingTransport;

/**
 * Has to run before renderEn, so that the answers are in place when the component asks. A second
 * call replaces both answers, which lets a test change the project between two mounts.
 */
function project(skills: string[], updates: object[] = []) {
  transport.answers.set(LIST, { skills: skills.map((name) => ({ name })) });
  transport.answers.set(CHECK, { updates });
}

/**
 * An installed version of null stands for one that is not known; the banner prints it as "?".
 */
const update = (name: string, installed: string | null, latest: string) => ({ name, installed, latest, hasUpdate: true });

beforeEach(() => {
  transport = installBridgeWindow();
  // Dismissals are stored per folder and the tests share BASE, so a flag left by one test would
  // hide the banner another one waits for.
  window.localStorage.clear();
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

describe('SkillProjectAlert', () => {
  // The install banner writes two keys on one dismissal, and both are pinned here so that neither
  // gets dropped unnoticed.
  it('offers the canonical skill in a project without skills; dismissing writes both install keys', async () => {
    project([]);
    renderEn(<SkillProjectAlert basePath={BASE} />);
    expect(await screen.findByText('KUVO skills available for this project')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(window.localStorage.getItem(`ui.skillAlert.install.dismissed.${BASE}`)).toBe('1');
    expect(window.localStorage.getItem(`spec.prototype.skillBanner.dismissed.${BASE}`)).toBe('1');
  });

  // The folder is part of the key: after the dismissal for BASE, a mount with another path finds
  // no flag and shows the list again.
  it('lists the skills of a project with the canonical skill; dismissing hides it for that folder only', async () => {
    project(['kuvo-studio-metadata', 'forms']);
    const { unmount } = renderEn(<SkillProjectAlert basePath={BASE} />);
    await screen.findByText('This project has 2 skill(s):');
    expect(screen.getByText('forms').tagName).toBe('CODE');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(window.localStorage.getItem(`ui.skillAlert.info.dismissed.${BASE}`)).toBe('1');
    unmount();
    renderEn(<SkillProjectAlert basePath="/work/other" />);
    expect(await screen.findByText('Project skills:')).toBeInTheDocument();
  });

  it('shows an update before all else, the next one at once after a dismissal, and a newer version again', async () => {
    // With the install and info banners already dismissed, only the update offers are left to
    // appear.
    window.localStorage.setItem(`ui.skillAlert.install.dismissed.${BASE}`, '1');
    window.localStorage.setItem(`ui.skillAlert.info.dismissed.${BASE}`, '1');
    project(['a', 'b'], [update('a', '1.0.0', '1.1.0'), update('b', null, '2.0.0')]);
    const { unmount } = renderEn(<SkillProjectAlert basePath={BASE} />);
    expect(await screen.findByText('a 1.0.0 → 1.1.0 is ready to install.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.getByText('b ? → 2.0.0 is ready to install.')).toBeInTheDocument();
    expect(JSON.parse(window.localStorage.getItem(`spec.prototype.skillUpdate.dismissed.${BASE}`)!)).toEqual(['a:1.1.0']);
    // The new mount reads the dismissals back from storage. The stored "a:1.1.0" does not match an
    // offer of 1.2.0, so skill a is offered again.
    unmount();
    project(['a', 'b'], [update('a', '1.0.0', '1.2.0')]);
    renderEn(<SkillProjectAlert basePath={BASE} />);
    expect(await screen.findByText('a 1.0.0 → 1.2.0 is ready to install.')).toBeInTheDocument();
  });

  it('shows the tool\'s text after a failed install and lets the user try again', async () => {
    project([]);
    // Keeps the install pending until the test calls finish, so the disabled button with its busy
    // label can be observed. The first value is only a placeholder until the transport's answer
    // runs.
    let finish: (answer: unknown) => void = () => undefined;
    transport.answers.set('spec:prototype:install-skill', () => new Promise((resolve) => (finish = resolve)));
    renderEn(<SkillProjectAlert basePath={BASE} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Install skill' }));
    expect(await screen.findByRole('button', { name: 'Installing…' })).toBeDisabled();
    finish({ ok: false, error: '`kuvo skill add` exited with code 3' });
    expect(await screen.findByText('`kuvo skill add` exited with code 3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Install skill' })).toBeEnabled();
    expect(callsOn(transport, 'spec:prototype:install-skill')[0].args).toEqual([{ basePath: BASE, skillName: 'kuvo-studio-metadata' }]);
  });

  // The reply has ok false and no error text, which makes the component use its translated
  // fallback.
  it('falls back to its own text for a failed update without one', async () => {
    project(['kuvo-studio-metadata'], [update('kuvo-studio-metadata', '1.0.0', '1.1.0')]);
    transport.answers.set('spec:prototype:update-skill', { ok: false });
    renderEn(<SkillProjectAlert basePath={BASE} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Failed to update skill.')).toBeInTheDocument();
  });

  it('never fails the page when storage throws on every access', async () => {
    // Mocked on the prototype because localStorage inherits its methods from there;
    // restoreAllMocks puts them back after the test.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    project([]);
    renderEn(<SkillProjectAlert basePath={BASE} />);
    await screen.findByText('KUVO skills available for this project');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // With no flag stored, the banner can only vanish through the component's own state.
    await waitFor(() => expect(screen.queryByText('KUVO skills available for this project')).toBeNull());
  });

  // A null path renders nothing at all, not even an empty wrapper.
  it('shows nothing without a project folder', () => {
    const { container } = renderEn(<SkillProjectAlert basePath={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});
