/*
 * Follows a copy from the project's files to the changed node: the artefacts offered for each
 * kind, the nodes of a chosen artefact that match the selected one, and the content handed to the
 * target. The first two parts share one small manifest tree built with file and folder; the last
 * builds its own trees, because there the ids and tags already in use decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { PageConfig, StructuredComponent } from '../../../common/page-config';
import type { ProjectFileNode } from '../../../common/project-files';
import { findNodeById } from '../../kit/page-tree/component-tree';
import { node } from '../../kit/page-tree/testing/trees';
import { buildArtefactChoices, candidateNodes, copiedContent, findArtefact } from './copy-content';

/**
 * Passing null as content gives a node without a manifest, which is what folder builds on.
 */
const file = (name: string, content: Partial<PageConfig> | null): ProjectFileNode => ({
  name,
  path: `/p/${name}`,
  isDirectory: false,
  createdAt: 0,
  modifiedAt: 0,
  content,
});
const folder = (name: string, children: ProjectFileNode[]): ProjectFileNode => ({ ...file(name, null), isDirectory: true, children });

/**
 * The tree holds the cases that must be left out as well as those offered. In orders, the process
 * manifest sits beside its step and is skipped for its type; in billing, the v1 folder marks the
 * process as versioned, so even its valid step pay is not offered. The page bare has neither
 * description nor pageName, so its name serves as both label and value.
 */
const files: ProjectFileNode[] = [
  folder('pages', [
    file('home.json', { type: 'page', pageName: 'home', name: 'Home', description: 'Home page', components: node('page', [node('card1'), node('section1', [node('card2', [], { tag: 'card1', label: 'Later' })]), node('card3', [], { label: '' })]) }),
    file('bare.json', { type: 'page', name: 'bare' }),
  ]),
  folder('components', [file('header.json', { type: 'component', name: 'header' })]),
  folder('process', [
    folder('orders', [file('orders.json', { type: 'process', name: 'orders' }), file('review.json', { type: 'processStep', name: 'review', processKey: 'orders', description: 'Review order' })]),
    folder('billing', [folder('v1', []), file('pay.json', { type: 'processStep', name: 'pay', processKey: 'billing', description: 'Pay' })]),
  ]),
];

describe('buildArtefactChoices', () => {
  it.each([
    ['pages', [{ label: 'Home page', value: 'home' }, { label: 'bare', value: 'bare' }]],
    ['components', [{ label: 'header', value: 'header' }]],
    ['processStep', [{ label: 'Review order - orders', value: 'review#orders' }]],
  ] as const)('lists %s', (kind, expected) => {
    expect(buildArtefactChoices(files, kind).map(({ label, value }) => ({ label, value }))).toEqual(expected);
  });

  // The value 'review#orders' equals neither the manifest's name nor a page name, so the match is
  // made on the choice's own value.
  it('finds a process step by the value it offers', () => {
    expect(findArtefact(buildArtefactChoices(files, 'processStep'), 'review#orders')?.manifest.name).toBe('review');
  });
});

describe('candidateNodes', () => {
  const pages = buildArtefactChoices(files, 'pages');

  // Both card1 and card2 carry the tag card1. The later one takes over the entry but keeps its
  // position, so 'Later - card1' comes first and points to card2. The empty label of card3 falls
  // back to its tag, giving 'card3 - card3'.
  it('offers nodes of the selected kind, one per tag: the last found, at the first place', () => {
    expect(candidateNodes(findArtefact(pages, 'home'), node('card9')).map(({ label, value }) => ({ label, value }))).toEqual([
      { label: 'Later - card1', value: 'card2' },
      { label: 'card3 - card3', value: 'card3' },
    ]);
  });

  // The empty value finds no artefact, so that case passes undefined on to candidateNodes.
  it.each([
    ['a page without a tree', 'bare', node('card9')],
    ['no chosen page', '', node('card9')],
    ['a kind the page lacks', 'home', node('table1')],
  ])('offers nothing for %s', (_case, value, selected) => {
    expect(candidateNodes(findArtefact(pages, value), selected)).toEqual([]);
  });
});

describe('copiedContent', () => {
  // Collects ids and tags from the whole tree, because a clash may lie between any two depths.
  function allIdsAndTags(root: StructuredComponent): { ids: string[]; tags: string[] } {
    const ids: string[] = [];
    const tags: string[] = [];
    const visit = (n: StructuredComponent) => {
      ids.push(n.id);
      tags.push(n.tag ?? '');
      n.children.forEach(visit);
    };
    visit(root);
    return { ids, tags };
  }

  // The target's old child cardHeader2 is about to be replaced, so its tag is free again and the
  // copied header takes it. The number 1 is still held by card1's children, which gives
  // cardHeader2, cardFooter2 and, one level deeper, text2.
  it('gives every copied node a fresh id and a free tag, so the tree keeps them unique', () => {
    const source = node('card1', [node('cardHeader1', [node('text1')]), node('cardFooter1')], { properties: { title: { text: 'Hi' } } });
    // The open page already holds the source's own ids and tags, and an old child of the target.
    const tree = node('page', [
      node('card1', [node('cardHeader1', [node('text1')]), node('cardFooter1')]),
      node('card2', [node('cardHeader2')]),
    ]);
    const changes = copiedContent(tree, 'card2', source);
    expect(changes.properties).toEqual({ title: { text: 'Hi' } });
    // The changes are laid over the target as an update of the node would do, so uniqueness is
    // judged on the tree as it stands after the copy.
    const merged = { ...findNodeById(tree, 'card2')!, ...changes };
    const result = { ...tree, children: [tree.children[0], merged] };
    const { ids, tags } = allIdsAndTags(result);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(tags).size).toBe(tags.length);
    expect(merged.children.map((child) => child.tag)).toEqual(['cardHeader2', 'cardFooter2']);
    expect(merged.children[0].children[0]).toMatchObject({ componentName: 'text', tag: 'text2' });
    expect(merged.children[0].id).toMatch(/^cardHeader-/);
  });

  // The target's own cardHeader1 must go as well: the copy replaces the children and does not add
  // to them.
  it('leaves an empty child list for a source without children', () => {
    expect(copiedContent(node('page', [node('card1', [node('cardHeader1')])]), 'card1', node('card5')).children).toEqual([]);
  });
});
