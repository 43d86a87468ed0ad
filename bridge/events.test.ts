/*
 * Guards the channel names shared by the page and the main process. Both tables are flattened into
 * dotted key and name pairs, then compared with each other, counted, and spot-checked for names
 * that can't be guessed from their keys.
 */
import { describe, expect, it } from 'vitest';
import { EVENTS as bridgeEvents } from './events';
import { EVENTS as mainEvents } from '../main/events';

/**
 * Walks nested groups and carries the path along: `{ ENGINE: { GET_DEPENDENCIES:
 * 'engine:dependencies' } }` gives `['ENGINE.GET_DEPENDENCIES', 'engine:dependencies']`. Anything
 * that isn't a string is taken to be a group.
 */
function flatten(table: object, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : flatten(value as object, `${prefix}${key}.`),
  );
}

describe('channel table', () => {
  it('is the same in the bridge and the main process, key for key', () => {
    // The lists are compared in order, so a key moved in just one table fails too.
    expect(flatten(bridgeEvents)).toEqual(flatten(mainEvents));
  });

  it('names 171 channels, none twice', () => {
    const names = flatten(mainEvents).map(([, name]) => name);
    // Adding or removing a channel means changing this number and the one below. The Set size
    // catches two keys that share a name, which the length alone would miss.
    expect(names).toHaveLength(171);
    expect(new Set(names).size).toBe(171);
  });

  it.each([
    ['ENGINE.GET_DEPENDENCIES', 'engine:dependencies'],
    ['REPOSITORY.WORKSPACE.SAVE_CUSTOM_YAML', 'engine:save-custom-ymal'],
    ['REPOSITORY.PROJECT.CONFIGURE_SERVICE', 'repository:configure-service'],
    ['NEXT.REGISTRY_COMPONENT', 'engine:registry-component'],
    ['APPLOGIC.FIND_ALL', 'app-logic:get-environments'],
    ['ONBOARDING.GET_WELCOME_COMPLETED', 'kuvo-studio-settings:get-welcome-onboarding-completed'],
    ['DOCKER.DAEMON_STATUS', 'docker-daemon-status'],
    ['ERROR', 'error'],
    ['LOG', 'log'],
  ])('keeps the irregular name %s = %s', (key, name) => {
    // A key that was renamed or removed gives undefined here and fails as well.
    expect(Object.fromEntries(flatten(mainEvents))[key]).toBe(name);
  });
});
