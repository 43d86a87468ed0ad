import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InstalledSkill, SkillInstallResult, SkillUpdateStatus } from '../../../common/skill-records';
import { SkillInstallBanner } from './SkillInstallBanner';
import { SkillUpdateBanner } from './SkillUpdateBanner';

const BASE = '/work/spec';
/**
 * The project path is part of both keys, so dismissing a banner in one project leaves it showing
 * in the others.
 */
const INSTALL_KEY = `spec.prototype.skillBanner.dismissed.${BASE}`;
const UPDATE_KEY = `spec.prototype.skillUpdate.dismissed.${BASE}`;

/**
 * Only the name is filled in; the cast stands for the remaining fields, which these tests do not
 * supply.
 */
const skill = (name: string) => ({ name }) as InstalledSkill;
const update = (name: string, installed: string | null, latest: string | null, hasUpdate = true): SkillUpdateStatus => ({ name, installed, latest, hasUpdate });

/**
 * Gives a promise that the test settles by hand, so the button can be checked while the request is
 * still running. The executor runs at once, which is why resolve is already set when the function
 * returns.
 */
function deferred() {
  let resolve!: (value: SkillInstallResult) => void;
  const promise = new Promise<SkillInstallResult>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => window.localStorage.clear());
// Puts back the Storage methods that the last test replaces with throwing ones. Left in place,
// they would break the clearing of local storage before the next test.
afterEach(() => vi.restoreAllMocks());

describe('SkillInstallBanner', () => {
  it('recommends the canonical skill, installs it with a spinner and shows the failure cut to 80 characters', async () => {
    const answer = deferred();
    const installSkill = vi.fn(() => answer.promise);
    render(<SkillInstallBanner basePath={BASE} skills={[skill('other')]} installSkill={installSkill} />);
    // The skill name sits in its own code element, so the sentence is split over several nodes and
    // has to be read from the whole paragraph.
    expect(screen.getByRole('status').querySelector('p')!.textContent).toBe('Recommended: install the kuvo-studio-metadata skill for better generation quality.');
    expect(screen.getByText('kuvo-studio-metadata').tagName).toBe('CODE');
    fireEvent.click(screen.getByRole('button', { name: 'Install' }));
    expect(installSkill).toHaveBeenCalledWith('kuvo-studio-metadata');
    expect(screen.getByRole('button', { name: 'Installing…' })).toBeDisabled();
    // At 85 characters the error is five over the limit: the banner shows 80 and an ellipsis,
    // while the title keeps the full text.
    const long = 'x'.repeat(85);
    await act(async () => answer.resolve({ ok: false, error: long }));
    const shown = screen.getByTitle(long);
    expect(shown.textContent).toBe(` — ${'x'.repeat(80)}…`);
    // A failed install must leave the button usable, so that the user can try again.
    expect(screen.getByRole('button', { name: 'Install' })).toBeEnabled();
  });

  // Both failures lack a usable text, one because the error field is absent and the other because
  // the rejection's message is empty. Each has to end in the fixed wording instead of a blank.
  it.each([
    ['an answer without an error', async () => ({ ok: false }) as unknown as SkillInstallResult],
    ['a rejected request without a message', async () => Promise.reject(new Error(''))],
  ])('says "Install failed." for %s', async (_case, installSkill) => {
    render(<SkillInstallBanner basePath={BASE} skills={[]} installSkill={installSkill} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Install' })));
    expect(screen.getByTitle('Install failed.').textContent).toBe(' — Install failed.');
  });

  // Takes one mounted banner through the reasons to stay hidden, then mounts a fresh one. Only the
  // fresh mount shows that the dismissal comes from storage and not from component state.
  it('is hidden without a project, with the canonical skill, or once dismissed, which it remembers', () => {
    const install = vi.fn();
    const { rerender, unmount } = render(<SkillInstallBanner basePath={null} skills={[]} installSkill={install} />);
    expect(screen.queryByRole('status')).toBeNull();
    rerender(<SkillInstallBanner basePath={BASE} skills={[skill('kuvo-studio-metadata')]} installSkill={install} />);
    expect(screen.queryByRole('status')).toBeNull();
    rerender(<SkillInstallBanner basePath={BASE} skills={[]} installSkill={install} />);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(window.localStorage.getItem(INSTALL_KEY)).toBe('1');
    unmount();
    render(<SkillInstallBanner basePath={BASE} skills={[]} installSkill={install} />);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('SkillUpdateBanner', () => {
  it('offers the first update not dismissed, "?" for an unknown installed version', async () => {
    const updateSkill = vi.fn(async () => ({ ok: false, error: 'offline' }) as SkillInstallResult);
    // Three updates narrow down to one: "a" has no update, "b" has no known latest version, and
    // "x" is offered. Its installed version is null, which is shown as "?".
    const updates = [update('a', '1.0.0', '1.0.0', false), update('b', '1.0.0', null), update('x', null, '1.1.0')];
    render(<SkillUpdateBanner basePath={BASE} updates={updates} updateSkill={updateSkill} />);
    expect(screen.getByRole('status').querySelector('p')!.textContent).toBe('Update available: x ? → 1.1.0');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    expect(updateSkill).toHaveBeenCalledWith('x');
    expect(screen.getByTitle('offline')).toBeInTheDocument();
  });

  it('says "Update failed." without an error and "Updating…" while it runs', async () => {
    const answer = deferred();
    render(<SkillUpdateBanner basePath={BASE} updates={[update('x', '1.0.0', '1.1.0')]} updateSkill={() => answer.promise} />);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByRole('button', { name: 'Updating…' })).toBeDisabled();
    // The answer breaks its declared type on purpose, hence the double cast: a failure without an
    // error must still produce a message.
    await act(async () => answer.resolve({ ok: false } as unknown as SkillInstallResult));
    expect(screen.getByTitle('Update failed.')).toBeInTheDocument();
  });

  // A dismissal is stored as name and version, here "x:1.1.0". The same offer stays hidden after a
  // new mount, but 1.2.0 makes a different entry and the banner returns.
  it('hides a dismissed offer until the registry has another version', () => {
    const updateSkill = vi.fn();
    const first = render(<SkillUpdateBanner basePath={BASE} updates={[update('x', '1.0.0', '1.1.0')]} updateSkill={updateSkill} />);
    expect(screen.getByRole('status').querySelector('p')!.textContent).toBe('Update available: x 1.0.0 → 1.1.0');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss until next version' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(JSON.parse(window.localStorage.getItem(UPDATE_KEY)!)).toEqual(['x:1.1.0']);
    // Unmounting drops the component's state, so the next render can know of the dismissal only
    // through storage.
    first.unmount();
    const again = render(<SkillUpdateBanner basePath={BASE} updates={[update('x', '1.0.0', '1.1.0')]} updateSkill={updateSkill} />);
    expect(screen.queryByRole('status')).toBeNull();
    again.rerender(<SkillUpdateBanner basePath={BASE} updates={[update('x', '1.0.0', '1.2.0')]} updateSkill={updateSkill} />);
    expect(screen.getByRole('status').querySelector('p')!.textContent).toBe('Update available: x 1.0.0 → 1.2.0');
  });
});

describe('banners over storage that fails', () => {
  it('still show, and dismiss for this showing, when local storage throws or holds junk', () => {
    // Text that is not JSON must count as no dismissals, or parsing it would throw and take the
    // banner down.
    window.localStorage.setItem(UPDATE_KEY, '{not json');
    render(<SkillUpdateBanner basePath={BASE} updates={[update('x', '1.0.0', '1.1.0')]} updateSkill={vi.fn()} />);
    expect(screen.getByRole('status')).toBeInTheDocument();
    // The spies sit on Storage.prototype because the methods are found there and not on the
    // localStorage object itself. The update banner is already mounted by now, so its first read
    // met the junk text and the install banner's first read meets the throw.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    render(<SkillInstallBanner basePath={BASE} skills={[]} installSkill={vi.fn()} />);
    // Both banners have the status role, so the data-banner attribute tells them apart.
    const install = screen.getAllByRole('status').find((banner) => banner.dataset.banner === 'install')!;
    fireEvent.click(install.querySelector('button[title="Dismiss"]')!);
    // Writing the dismissal throws, yet the banner goes away: hiding relies on component state,
    // and only remembering needs storage.
    expect(screen.getAllByRole('status')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss until next version' }));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
