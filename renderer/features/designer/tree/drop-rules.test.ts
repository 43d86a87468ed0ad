/*
 * Pins down the container rules and the recognition of drag payloads as pure functions: plain
 * nodes and objects go in, verdicts are compared whole. The tables cover the order of the checks
 * as well as their results, so swapping two checks in `evaluateDrop` or `detectDragKind` can fail
 * a case here.
 */
import { describe, expect, it } from 'vitest';
import { node } from '../../../kit/page-tree/testing/trees';
import { detectDragKind, evaluateDrop } from './drop-rules';

/**
 * Three children is exactly the cap for `card`, so one more is refused; `halfCard` leaves room for
 * one, which lets its cases reach the list of accepted names.
 */
const fullCard = () => node('card1', [node('cardHeader1'), node('cardContent1'), node('cardFooter1')]);
const halfCard = () => node('card1', [node('cardHeader1'), node('cardContent1')]);

describe('evaluateDrop', () => {
  // The cap is tested before the name: `cardContent` is a listed child, yet 3 + 1 = 4 exceeds 3
  // and gives the count message. Moving an own child adds 0, and 3 + 0 still fits. The soft
  // warning quotes just the first three of the listed names, then an ellipsis.
  it.each([
    ['a fourth child of a full card, even a cardContent', fullCard(), 'cardContent', 1, { kind: 'block', reason: 'card accepts only 3 children' }],
    ['a button on a card with two children', halfCard(), 'button', 1, { kind: 'block', reason: 'card accepts only cardHeader, cardContent, cardFooter' }],
    ['a cardFooter on a card with two children', halfCard(), 'cardFooter', 1, { kind: 'allow' }],
    ['one of its own children moved onto a full card', fullCard(), 'cardHeader', 0, { kind: 'allow' }],
    ['a fifth modalDialog child over the list check', node('modalDialog1', [node('a'), node('b'), node('c')]), 'button', 1, { kind: 'block', reason: 'modalDialog accepts only 3 children' }],
    ['a button on tableColumns', node('tableColumns1'), 'button', 1, { kind: 'warn', reason: 'tableColumns usually expects tableTextCell, tableBadgeCell, tableHiddenCell\u2026' }],
    ['a listed cell on tableColumns', node('tableColumns1'), 'tableDateCell', 1, { kind: 'allow' }],
    ['anything on a plain container', node('section1', [node('a'), node('b'), node('c'), node('d')]), 'button', 1, { kind: 'allow' }],
    ['anything on a parent without a component name', node('x', [], { componentName: '' }), 'button', 1, { kind: 'allow' }],
  ])('%s', (_case, parent, incoming, extra, verdict) => {
    expect(evaluateDrop(parent, incoming, extra)).toEqual(verdict);
  });

  it('counts one new child when no extra count is given', () => {
    // `cardFooter` is a listed name, so only the count can block it: with a default of 0 instead
    // of 1 this would be allowed.
    expect(evaluateDrop(fullCard(), 'cardFooter').kind).toBe('block');
  });

  it('lets the same child appear several times under a hard rule within the cap', () => {
    // 2 + 1 = 3 stays within the cap, and the rule looks at the incoming name alone, not at which
    // siblings exist.
    expect(evaluateDrop(node('card1', [node('cardContent1'), node('cardContent2')]), 'cardContent')).toEqual({ kind: 'allow' });
  });
});

describe('detectDragKind', () => {
  // An explicit `kind` wins over the shape: the palette item here also has properties and
  // children, which without `kind` would make it a tree node. Properties without children match
  // neither shape, hence the last two `none` cases.
  it.each([
    ['text', 'button', 'none'],
    ['null', null, 'none'],
    ['a list', [{ componentName: 'x' }], 'none'],
    ['a palette item by kind, with properties', { kind: 'palette-item', properties: {}, children: [] }, 'palette-item'],
    ['a tree node by kind', { kind: 'tree-node', id: 'a' }, 'tree-node'],
    ['properties and children without kind', { id: 'a', properties: {}, children: [] }, 'tree-node'],
    ['a component name without properties', { componentName: 'button' }, 'palette-item'],
    ['a component name with properties', { componentName: 'button', properties: {} }, 'none'],
    ['an entry of the rail palette (name in id)', { id: 'button', properties: {}, label: 'Button' }, 'none'],
  ])('%s gives %s', (_case, payload, kind) => {
    expect(detectDragKind(payload)).toBe(kind);
  });
});
