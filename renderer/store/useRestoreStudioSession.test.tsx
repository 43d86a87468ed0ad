/*
 * Mounts the restore hook in a small layout under a real store and an in-memory router, and checks
 * whether it shows the open project, brings back the last one or leaves for the start screen. The
 * record in `sessionStorage` and the mocked `getProject` decide what can be restored, and a
 * deferred answer lets a test change things while the restore is pending. Results are read from
 * two rendered texts, the hook's state and the current path.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { StoreWorkspaceBridge } from './bridge-types';
import type { Project } from './records';
import { projectRecord } from '../../testing/workspace-records';
import { createAppStore, type AppStore } from './root';
import { setBasePath } from './studio-slice';
import { deferred, installFakeBridge, removeFakeBridges } from './testing/fake-bridge';
import { useRestoreStudioSession } from './useRestoreStudioSession';

const project: Project = projectRecord({ id: 'p1', path: '/work/shop', workspaceId: 'w1' });

function ProjectLayout() {
  const { restoring, basePath } = useRestoreStudioSession();
  return <p data-testid="layout">{restoring ? 'restoring' : `ready:${basePath}`}</p>;
}

/**
 * Rendered beside the `Routes`, so the path and the back button stay on screen after the layout's
 * route is left.
 */
function Location() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <p data-testid="location">{location.pathname}</p>
      <button onClick={() => navigate(-1)}>back</button>
    </>
  );
}

/**
 * Lets a test unmount the layout without navigating, so a change of path afterwards could only
 * come from the pending restore.
 */
let hideLayout: () => void = () => undefined;
function Switchable() {
  const [shown, setShown] = useState(true);
  hideLayout = () => setShown(false);
  return shown ? <ProjectLayout /> : null;
}

/**
 * Starts on the second of two history entries: after a replace, going back lands on `/start`,
 * whereas a push would lead back to the project route.
 */
function renderAt(store: AppStore) {
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/start', '/page-builder-ui']} initialIndex={1}>
        <Routes>
          <Route path="/page-builder-ui" element={<Switchable />} />
          <Route path="*" element={null} />
        </Routes>
        <Location />
      </MemoryRouter>
    </Provider>,
  );
}

const text = (id: string) => screen.getByTestId(id).textContent;

let getProject: Mock<StoreWorkspaceBridge['getProject']>;

beforeEach(() => {
  getProject = vi.fn<StoreWorkspaceBridge['getProject']>().mockResolvedValue(project);
  installFakeBridge('voraDarada', { workspace: { getProject, getWorkspace: vi.fn().mockResolvedValue(null) } });
});

afterEach(() => {
  removeFakeBridges();
  sessionStorage.clear();
});

describe('useRestoreStudioSession', () => {
  it('is ready at once when a project is open, without asking the registry', () => {
    const store = createAppStore();
    store.dispatch(setBasePath('/work/shop'));
    renderAt(store);
    // Read without waiting, because `restoring` already starts as false when a base path is set
    // before the first render.
    expect(text('layout')).toBe('ready:/work/shop');
    expect(getProject).not.toHaveBeenCalled();
  });

  it('restores the last project and stays on the route', async () => {
    sessionStorage.setItem('kuvo-studio:active-session', JSON.stringify({ projectId: 'p1' }));
    renderAt(createAppStore());
    expect(text('layout')).toBe('restoring');
    await waitFor(() => expect(text('layout')).toBe('ready:/work/shop'));
    expect(text('location')).toBe('/page-builder-ui');
  });

  it('leaves for the start screen, replacing the history entry, when there is nothing to restore', async () => {
    renderAt(createAppStore());
    await waitFor(() => expect(text('location')).toBe('/ide-initial-screen'));
    act(() => screen.getByRole('button', { name: 'back' }).click());
    expect(text('location')).toBe('/start');
  });

  it('never navigates for a restore overtaken by a change of base path', async () => {
    sessionStorage.setItem('kuvo-studio:active-session', JSON.stringify({ projectId: 'p1' }));
    const answer = deferred<Project | null>();
    getProject.mockReturnValue(answer.promise);
    const store = createAppStore();
    renderAt(store);
    // The new base path reruns the hook's effect, whose cleanup marks the pending restore as
    // cancelled.
    act(() => {
      store.dispatch(setBasePath('/work/other'));
    });
    expect(text('layout')).toBe('ready:/work/other');
    // Null would otherwise send the user to the start screen. The async `act` lets the pending
    // promise callbacks run first, so the checks below would see a navigation if there were one.
    await act(async () => answer.resolve(null));
    expect(text('location')).toBe('/page-builder-ui');
    expect(text('layout')).toBe('ready:/work/other');
  });

  it('never navigates for a restore whose layout has gone', async () => {
    sessionStorage.setItem('kuvo-studio:active-session', JSON.stringify({ projectId: 'p1' }));
    const answer = deferred<Project | null>();
    getProject.mockReturnValue(answer.promise);
    renderAt(createAppStore());
    // Unmounting runs the same cleanup, while the router stays mounted and could still be
    // navigated.
    act(() => hideLayout());
    await act(async () => answer.resolve(null));
    expect(text('location')).toBe('/page-builder-ui');
  });
});
