/*
 * Checks that opening a section of the style tab is free of side effects: no write, the same
 * stored style and the same classes. Each section is tried on a node without a style and on one
 * that already holds its part. The second case matters because editors fill missing fields in
 * their local copies, and those additions must not leak out before an edit.
 */
import type { i18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { drawnStyleClasses, type ComponentStyle } from '@kuvo/style-compiler';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { workspaceTestI18n } from '../../test-utils/workspace-test-kit';
import { openSection, previewedClasses, renderStyleTab } from './testing/render-style-tab';

/**
 * Assigned in beforeAll, so it can be read inside a test body but not while the case table is
 * being built.
 */
let translations: i18n;
beforeAll(async () => {
  installLayoutStubs();
  translations = await workspaceTestI18n();
});

// A part as a node may hold it: set by an earlier edit, or written by an older studio with fields missing.
const HELD: Record<string, ComponentStyle> = {
  Layout: { layout: { type: 'grid', grid: { columns: '3' } } },
  Spacing: { spacing: { margin: { top: { value: '4', unit: 'px' } } } },
  Size: { size: { width: { value: '50', unit: '%' } } },
  Typography: { typography: { fontSize: { value: '20', unit: 'px' } } },
  Backgrounds: { backgrounds: [{ type: 'color', value: '#FDE68A' }] },
  Borders: { borders: { borderRadius: { all: '4' } } },
  Position: { position: { type: 'relative' } },
  Effects: { effects: { opacity: '50' } },
  'Custom Properties': { customProperties: { properties: [{ name: '--gap', value: '4px' }] } },
} as unknown as Record<string, ComponentStyle>;

/**
 * Two rows for each of the nine sections, 18 in all. flatMap removes one level only, so each row
 * stays a triple of section, wording for the title and style.
 */
const cases = Object.entries(HELD).flatMap(([section, held]) => [
  [section, 'a node with no style', undefined],
  [section, 'a node holding its part', held],
] as [string, string, ComponentStyle | undefined][]);

describe('opening a style section', () => {
  it.each(cases)('%s on %s writes nothing and changes no class', async (section, _node, stored) => {
    // The text is a snapshot that later mutation cannot reach. The render gets its own parsed
    // copy, which leaves the shared HELD entry intact for the last comparison.
    const before = stored === undefined ? undefined : JSON.stringify(stored);
    const { writes, style } = renderStyleTab(translations, stored === undefined ? undefined : (JSON.parse(before!) as ComponentStyle));
    // Read before the section opens, as the baseline for the check below.
    const classes = previewedClasses();
    await openSection(section);
    await openSection(section);
    // Stricter than comparing styles: a write that puts back identical content fails too.
    expect(writes).not.toHaveBeenCalled();
    expect(stored === undefined ? undefined : JSON.stringify(style())).toBe(before);
    expect(previewedClasses()).toBe(classes);
    expect(drawnStyleClasses(style())).toBe(drawnStyleClasses(stored));
  });
});
