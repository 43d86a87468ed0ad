import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { checkedAs, type Declared, type SameFields } from './checked-record.js';
import { checkedManifest, pageConfigRecord, type CheckedManifest, type ManifestSave, type PageConfig } from './page-config.js';

// The type check of this file (tsc -p tsconfig.test.json) holds half of these cases: each line under a
// `@ts-expect-error` must fail it, or the directive itself does.

export const nodeSchema = z.looseObject({ id: z.string(), tag: z.string().optional(), children: z.array(z.unknown()) });
type NodeFields = Declared<z.output<typeof nodeSchema>>;

export const agrees: SameFields<NodeFields, { id: string; tag?: string; children: unknown[] }> = true;
// @ts-expect-error a field the type requires where its schema takes it optional
export const requiredWhereOptional: SameFields<NodeFields, { id: string; tag: string; children: unknown[] }> = true;
// @ts-expect-error a field the type leaves optional where its schema requires it
export const optionalWhereRequired: SameFields<NodeFields, { id?: string; tag?: string; children: unknown[] }> = true;
// @ts-expect-error a field the schema does not declare
export const undeclared: SameFields<NodeFields, { id: string; tag?: string; children: unknown[]; more: number }> = true;

const plain: PageConfig = { type: 'page', pageName: 'orders' };
// @ts-expect-error a manifest merely typed as one is not a checked manifest
export const unchecked: ManifestSave = { checked: plain };
// @ts-expect-error nor is a record written out
export const written: CheckedManifest = { type: 'page', pageName: 'orders' };
// @ts-expect-error nor is what a parse of another record answers
export const otherParse: CheckedManifest = checkedAs<PageConfig>(z.unknown()).parse(plain);

describe('a checked manifest', () => {
  it('is what the manifest check and the contract parse answer, the very value given', () => {
    const byCheck: ManifestSave = { checked: checkedManifest(plain, 'page') };
    const byParse: ManifestSave = { checked: pageConfigRecord.parse(plain) };
    expect([byCheck.checked, byParse.checked]).toEqual([plain, plain]);
    expect(byCheck.checked).toBe(plain);
    expect(() => checkedManifest({ ...plain, pageName: 3 }, 'page')).toThrow('The page manifest is not valid. Invalid pageName:');
  });
});
