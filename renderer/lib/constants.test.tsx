/*
 * Exercises, through the one import of constants, the name patterns, the route table, the stored
 * dismissal of a tool version and the two context hooks. Two tables of accepted and refused texts
 * are flattened into one test per pattern and text. The dismissal tests work on the environment's
 * real localStorage, so a cleanup restores its methods and empties it between them. The hooks are
 * rendered first without their providers, where they must throw, and then inside both.
 */
import type * as React from 'react';
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CLI_UPDATE_DISMISS_KEY,
  clearCliUpdateDismiss,
  dismissCliUpdate,
  EngineCatalogContext,
  PATTERNS,
  ProcessesSelectionContext,
  readDismissedVersion,
  ROUTES,
  useComponentsContext,
  useEngineCatalog,
  useProcessesSelection,
  type EngineCatalog,
  type ProcessesSelection,
} from './constants';

/**
 * Taken from PATTERNS itself, so a new pattern fails the type check until both tables below have a
 * row for it.
 */
type PatternName = keyof typeof PATTERNS;

/**
 * Border cases that must pass: "É×÷" does because À-ÿ is a plain code point range that also holds
 * the two signs, and "(group with spaces)" because a group takes anything but ")".
 */
const ACCEPTED: Record<PatternName, string[]> = {
  NO_SPACE_AND_HYPHEN: ['HomePage', 'user_list', 'ação', 'a.b'],
  NAME_VALIDATION_PATTERN: ['User', 'user_id', 'a1', 'Z'],
  SPECIAL_CHARACTERS: ['', 'count 2', 'isOpen', '   '],
  SPECIAL_CHARACTERS_PROJECT_NAME: ['Gestão de Ações', 'Café 2', 'Projeto', 'É×÷'],
  NAME_APP_VALIDATION: ['1app', 'my-app', 'my_app', 'APP'],
  JAVA_PACKAGE: ['com.example', 'com.example.app', '$root', '_internal.pkg', 'a$b.c1'],
  MAVEN_ARTIFACT: ['demo', 'demo-api', 'demo.api_v2', '1demo'],
  VALID_SEGMENT_PATTERN: [
    'users',
    '(auth)/login',
    'users/[id]',
    'docs/[...slug]',
    'shop/[[...filters]]',
    'posts/[id|^\\d+$]',
    'a/b-c/d_e',
    '[[id]]',
    '(group with spaces)/page',
  ],
};

/**
 * SPECIAL_CHARACTERS has no empty text here because its `*` accepts one. "users/[id|\d+]" fails
 * because a constraint must start with ^ and end with $, and "com.1app" because each part of a
 * package needs a letter, "_" or "$" first.
 */
const REFUSED: Record<PatternName, string[]> = {
  NO_SPACE_AND_HYPHEN: ['', 'home page', 'home-page', 'tab\tname'],
  NAME_VALIDATION_PATTERN: ['', '1user', '_user', 'user-id', 'user id', 'usér'],
  SPECIAL_CHARACTERS: ['a-b', 'a_b', 'state!', 'ação'],
  SPECIAL_CHARACTERS_PROJECT_NAME: ['', 'my-project', 'my_project', 'proj.1'],
  NAME_APP_VALIDATION: ['', 'my app', 'my.app', 'app!'],
  JAVA_PACKAGE: ['', 'com..example', '.com.example', 'com.example.', 'com.my-app', '1com', 'com.1app', 'com example'],
  MAVEN_ARTIFACT: ['', '-demo', '_demo', '.demo', 'demo api', 'demo/api'],
  VALID_SEGMENT_PATTERN: [
    '',
    '/users',
    'users/',
    'users//posts',
    'users/[id',
    '(auth/login',
    'my page',
    'users/[id|\\d+]',
    '[]',
    '()',
  ],
};

describe('PATTERNS', () => {
  // Object.keys is typed as string[], hence the cast; the tuples are spread into the name and
  // input of each test.
  const table = (source: Record<PatternName, string[]>) =>
    (Object.keys(source) as PatternName[]).flatMap((name) => source[name].map((input) => [name, input] as const));

  it.each(table(ACCEPTED))('%s accepts %j', (name, input) => {
    // The patterns have no g flag, so test() keeps no position between calls and one pattern can
    // be reused in any order.
    expect(PATTERNS[name].test(input)).toBe(true);
  });

  it.each(table(REFUSED))('%s refuses %j', (name, input) => {
    expect(PATTERNS[name].test(input)).toBe(false);
  });
});

describe('ROUTES', () => {
  // The count is of names, not paths: two of the twelve share one path. Adding or removing a route
  // means changing the number.
  it('has twelve routes, the start screen under two names and home as a full hash reference', () => {
    expect(Object.keys(ROUTES)).toHaveLength(12);
    expect(ROUTES.IDE_INITIAL_SCREEN).toBe(ROUTES.PATH_IDE_INITIAL_SCREEN);
    expect(ROUTES.HOME).toBe('#/');
  });
});

describe('platform-CLI update dismissal', () => {
  // Without the restore, the throwing spies on Storage.prototype would outlive their test.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('answers null, not an empty text, when nothing was dismissed', () => {
    expect(readDismissedVersion()).toBeNull();
  });

  // Reading localStorage directly as well pins the key that is written, which a round trip through
  // the module's own functions would not.
  it('remembers the dismissed version under its key until cleared', () => {
    dismissCliUpdate('2.4.1');
    expect(localStorage.getItem(CLI_UPDATE_DISMISS_KEY)).toBe('2.4.1');
    expect(readDismissedVersion()).toBe('2.4.1');
    clearCliUpdateDismiss();
    expect(readDismissedVersion()).toBeNull();
  });

  // The spies sit on the prototype because localStorage inherits its methods from there. Access to
  // localStorage itself still works, so the error reaches the catch of each exported function, not
  // the one in storage().
  it('never fails when the storage throws', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(readDismissedVersion()).toBeNull();
    expect(() => dismissCliUpdate('1.0.0')).not.toThrow();
    expect(() => clearCliUpdateDismiss()).not.toThrow();
  });
});

describe('context hooks', () => {
  it.each([
    ['useProcessesSelection', useProcessesSelection, 'useProcessesSelection must be used inside <ProcessesSelectionProvider>'],
    ['useEngineCatalog', useEngineCatalog, 'useEngineCatalog must be used within an EngineCatalogProvider'],
  ])('%s fails outside its provider', (_name, hook, message) => {
    // React reports errors thrown while rendering on the console; the empty spy keeps the expected
    // ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => hook())).toThrow(message);
  });

  it('answer the value of their providers; useComponentsContext is the catalog hook', () => {
    const selection: ProcessesSelection = {
      projectId: 'p1',
      processId: null,
      search: '',
      setProjectId: () => {},
      setProcessId: () => {},
      setSearch: () => {},
    };
    const catalog: EngineCatalog = {
      componentsRegistered: [],
      setComponentsRegistered: () => {},
      loadRegistryComponent: async () => [],
      isLoading: false,
    };
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <ProcessesSelectionContext.Provider value={selection}>
        <EngineCatalogContext.Provider value={catalog}>{children}</EngineCatalogContext.Provider>
      </ProcessesSelectionContext.Provider>
    );
    // One render calls both hooks, so a single wrapper with both providers serves them.
    const { result } = renderHook(() => [useProcessesSelection(), useComponentsContext()], { wrapper });
    expect(result.current).toEqual([selection, catalog]);
    // An alias, not a wrapper: both names must be the same function.
    expect(useComponentsContext).toBe(useEngineCatalog);
  });
});
