/*
 * Runs the palette hook inside a real i18n provider and checks the groups it returns: their order,
 * translated labels, items, icons and fallbacks.
 */
import { renderHook } from '@testing-library/react';
import { Calendar } from 'lucide-react';
import { I18nextProvider } from 'react-i18next';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { i18n } from 'i18next';
import { initTestI18n } from '../../test-utils/i18n';
import type { EngineCatalogEntry } from '../../kit/engine-catalog/engine-catalog';
import { useConfigdata } from './useConfigdata';

let runtime: i18n;
beforeAll(async () => {
  runtime = await initTestI18n();
});

/**
 * Call it only inside a test: `runtime` is set in `beforeAll`, so it is still undefined while the
 * `describe` bodies run.
 */
const groupsOf = (entries: EngineCatalogEntry[] | undefined) => {
  const wrapper = ({ children }: { children: ReactNode }) => <I18nextProvider i18n={runtime}>{children}</I18nextProvider>;
  return renderHook(() => useConfigdata(entries), { wrapper }).result.current.menuItems;
};

describe('useConfigdata', () => {
  it('gives no groups without entries', () => {
    expect(groupsOf(undefined)).toEqual([]);
    expect(groupsOf([])).toEqual([]);
  });

  it('keeps first-seen group order, puts entries without a group under others and drops the hidden names', () => {
    const groups = groupsOf([
      { name: 'page', group: 'structure' },
      { name: 'inputText', label: 'Text input', group: 'formElements' },
      { name: 'mystery' },
      { name: 'column', group: 'layout' },
      { name: 'tableDateCell', group: 'formElements', deprecated: true },
      { name: 'component', group: 'structure' },
      { name: 'process', group: 'basicElements' },
      { name: 'processStep' },
    ]);
    // `page`, `component`, `column`, `process` and `processStep` are hidden, yet their groups
    // remain, so `structure`, `layout` and `basicElements` come out with no items. `structure` is
    // even placed first by a hidden entry. `mystery` and `processStep` both lack a group and land
    // in `others`, where only `mystery` shows.
    expect(groups.map((group) => [group.id, group.label, group.subItems.map((item) => item.id)])).toEqual([
      ['structure', 'Structure', []],
      ['formElements', 'Form Elements', ['inputText', 'tableDateCell']],
      ['others', 'Others', ['mystery']],
      ['layout', 'Layout', []],
      ['basicElements', 'Basic Elements', []],
    ]);
    const [text, date] = groups[1].subItems;
    expect(text.label).toBe('Text input');
    // No label was given, so the name serves as one; `mystery` below has no icon mapped and keeps
    // `undefined`.
    expect(date).toMatchObject({ label: 'tableDateCell', icon: Calendar, deprecated: true });
    expect(groups[2].subItems[0].icon).toBeUndefined();
  });
});
