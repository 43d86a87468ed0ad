/*
 * Supports tests of workspace hooks and screens: English texts, a wrapper with a router that shows
 * its path, and a transport with prepared registry answers. The caller supplies the store and the
 * awaited translations to `workspaceWrapper`, and installs the bridge separately.
 */
import i18next, { type i18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation } from 'react-router';
import type { RecordingTransport } from '../../bridge/testing/recording-transport';
import { EVENTS } from '../../common/events';
import type { Workspace } from '../../common/workspace-records';
import { enCommon } from '../locales/en/common';
import type { AppStore } from '../store';
import { installBridgeWindow } from './bridge-window';

const { WORKSPACE } = EVENTS.REPOSITORY;

let instance: i18n | undefined;

export async function workspaceTestI18n(): Promise<i18n> {
  if (instance) return instance;
  instance = i18next.createInstance();
  await instance.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
  return instance;
}

/**
 * Rendered inside the router, which `useLocation` requires, so a test can read from the page where
 * a navigation ended.
 */
function Location() {
  return <p data-testid="location">{useLocation().pathname}</p>;
}

/** The store, translations and a router around a workspace hook or screen. */
export function workspaceWrapper(store: AppStore, translations: i18n, initialPath = '/ide-initial-screen') {
  // The router starts at `initialPath` when the tree mounts; later moves stay in its memory and
  // leave the window's address alone.
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <I18nextProvider i18n={translations}>
          <MemoryRouter initialEntries={[initialPath]}>
            {children}
            <Location />
          </MemoryRouter>
        </I18nextProvider>
      </Provider>
    );
  };
}

/** A recording main side whose registry holds the given workspaces; an update answers the merged record. */
export function installWorkspaceBridge(workspaces: Workspace[] = [], platform?: string): RecordingTransport {
  const transport = installBridgeWindow({ platform });
  transport.answers.set(WORKSPACE.FIND_ALL, () => workspaces);
  // Updates win over stored fields: a record `{ id: 'a', x: 1 }` updated with `{ x: 2 }` answers
  // `{ result: { id: 'a', x: 2 } }`. The `workspaces` array is left as it was, so a later find-all
  // still lists the old record. For an unknown id, the result holds the updates alone.
  transport.answers.set(WORKSPACE.UPDATE, (id: string, updates: object) => ({ result: { ...workspaces.find((w) => w.id === id), ...updates } }));
  transport.answers.set(EVENTS.ONBOARDING.SET_WELCOME_COMPLETED, undefined);
  return transport;
}
