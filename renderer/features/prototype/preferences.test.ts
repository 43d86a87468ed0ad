/*
 * Checks what the preference writers leave in local storage, including when there is no project or
 * the storage throws, and which paths the page-route pattern accepts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_ROUTE_RE } from './page-route';
import { attachedIdsKey, writePersistedAttachedIds, writePersistedChatWidth, writePersistedCustomViewport } from './preferences';

// Restoring the mocks keeps a setItem that throws from reaching the next test.
afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('prototype preferences', () => {
  it('stores widths rounded', () => {
    writePersistedCustomViewport(1023.6);
    writePersistedChatWidth(412.4);
    expect(window.localStorage.getItem('spec.prototype.customViewportWidth')).toBe('1024');
    expect(window.localStorage.getItem('spec.prototype.chatWidth')).toBe('412');
  });

  it('keys attached documents per project and stores nothing without one', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    expect(attachedIdsKey('')).toBe('');
    writePersistedAttachedIds('', ['a']);
    writePersistedAttachedIds(undefined, ['a']);
    expect(setItem).not.toHaveBeenCalled();
    writePersistedAttachedIds('/p', ['b', 'a']);
    expect(window.localStorage.getItem('spec.prototype.attachedSpecIds./p')).toBe('["b","a"]');
  });

  it('ignores a storage that throws', () => {
    // The method is replaced on the prototype, where window.localStorage looks it up.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    expect(() => {
      writePersistedChatWidth(400);
      writePersistedCustomViewport(800);
      writePersistedAttachedIds('/p', ['a']);
    }).not.toThrow();
  });
});

describe('the page-route pattern', () => {
  // In "app/(marketing)/page.tsx" the group part gives "(marketing)/" back, because the capture
  // needs one folder, so the group's name is captured. "orders/list" leaves two folders after the
  // groups, and the capture cannot span a slash.
  it.each([
    ['src/app/(kuvo)/(generated)/entities/page.tsx', 'entities'],
    ['app/pages/entities/page.tsx', 'entities'],
    ['app/(marketing)/page.tsx', '(marketing)'],
    ['src/app/(kuvo)/(generated)/orders/list/page.tsx', null],
    ['src/app/layout.tsx', null],
    ['src/app/page.tsx', null],
    ['lib/app/orders/page.tsx', null],
    ['src/app/Orders/Page.tsx', null],
  ])('%s gives %s', (path, name) => {
    expect(PAGE_ROUTE_RE.exec(path)?.[1] ?? null).toBe(name);
  });
});
