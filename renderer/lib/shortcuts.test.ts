/*
 * Checks how a pressed key becomes a list position and how the shortcut labels read on macOS and
 * elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { getWorkspaceIndexFromKey, isMacPlatform, shortcutLabels } from './shortcuts';

describe('getWorkspaceIndexFromKey', () => {
  // parseInt reads leading digits only, so "3x" counts as 3 and gives 2, while "10" is read whole
  // and is out of range. "n" and the empty text give NaN, which fails both comparisons.
  it.each([
    ['1', 0],
    ['9', 8],
    ['3x', 2],
    ['0', undefined],
    ['10', undefined],
    ['n', undefined],
    ['', undefined],
  ])('reads %j as %s', (key, position) => {
    expect(getWorkspaceIndexFromKey(key)).toBe(position);
  });
});

describe('shortcut labels', () => {
  // Built from platform names, so the labels and the platform check are tested together.
  const mac = shortcutLabels(isMacPlatform('MacIntel'));
  const other = shortcutLabels(isMacPlatform('Linux x86_64'));

  it.each([
    ['CLOSE_TAB', '⌘ W', 'Ctrl+W'],
    ['FIND', '⌘ F', 'Ctrl+F'],
    ['NEW_MODEL', '⌘ M', 'Ctrl+M'],
    ['NEW_CONTROLLER', '⌘ E', 'Ctrl+E'],
    ['SAVE', '⌘ S', 'Ctrl+S'],
    ['DELETE', 'Delete', 'Delete'],
    ['FORCE_QUIT_TAB', '⌘ ⌥ W', 'Ctrl+Alt+W'],
    ['REPLACE', '⌥ ⌘ F', 'Ctrl+Alt+F'],
    ['CLOSE_SIDEBAR', '⌘ b', 'Ctrl+b'],
    ['JUMP_TO_SPECIFIC_TAB', '⌘ 1-8', 'Ctrl+1-8'],
    ['SWITCH_WORKSPACE_9', '⌘ 9', 'Ctrl+9'],
  ] as const)('%s reads %j on macOS and %j elsewhere', (member, onMac, elsewhere) => {
    expect(mac[member]).toBe(onMac);
    expect(other[member]).toBe(elsewhere);
  });

  // These two members hold two labels each, so they are compared by content, not with toBe.
  it('holds a pair of alternatives for switching tabs', () => {
    expect(mac.SWITCH_TO_NEXT_TAB).toEqual(['⌘ ⌥ →', '⌘ ⇧ ]']);
    expect(other.SWITCH_TO_PREVIOUS_TAB).toEqual(['Ctrl+Alt+Left', 'Ctrl+Shift+[']);
  });

  // Case is ignored, and an undefined platform counts as not macOS.
  it.each([
    ['MacIntel', true],
    ['macOS', true],
    ['Win32', false],
    ['', false],
    [undefined, false],
  ])('counts the platform %j as macOS: %s', (platform, expected) => {
    expect(isMacPlatform(platform)).toBe(expected);
  });
});
