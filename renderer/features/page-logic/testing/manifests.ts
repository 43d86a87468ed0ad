/*
 * Makes the manifests the usage scan is tested on, from layout nodes that carry permission rules.
 * The rules are placed where a scan could go wrong: in a fallback, in sub-folders, under a shared
 * page name and in files it has to pass over. Tests assert the exact counts, so a key added or
 * removed here changes their results.
 */
import type { PermissionRule, StructuredComponent } from '../../../../common/page-config';
import { node } from '../../../kit/page-tree/testing/trees';

/**
 * `extra` goes last and can replace the action too. Keys are kept as given, blanks around them
 * included.
 */
export function permissionRule(permission: string[], extra: Partial<PermissionRule> = {}): PermissionRule {
  return { type: 'permission', permission, action: 'hide', ...extra };
}

/**
 * The keys sit on the fallback's own node, so they are met only by a walk that enters fallbacks.
 */
function fallbackWith(keys: string[]): StructuredComponent {
  return node('button9', [], { tag: 'fallback', rules: [permissionRule(keys)] });
}

/**
 * A front-end project's `.voradarada` manifests, keyed by their path below it:
 * "orders.delete" 5 times in three sources, "orders.view" twice, "catalog.unknown" once, and keys that
 * only stand where no scan looks.
 */
export function sampleProjectFiles(): Record<string, unknown> {
  // "orders.delete" adds up as 2 in home.json (one padded with blanks), 1 in home-copy.json, 1 in
  // the card's fallback and 1 in approve.json. "orders.view" is 1 in the card and 1 in
  // deep-step.json, which has no name and so is labelled by its file.
  return {
    'permissions.json': [{ id: '1', name: 'orders.delete' }],
    'baseApp.json': { name: 'shop', components: node('page', [], { rules: [permissionRule(['elsewhere'])] }) },
    'other/stray.json': {
      type: 'page',
      pageName: 'stray',
      components: node('page', [], { rules: [permissionRule(['elsewhere'])] }),
    },
    'pages/Home.JSON': {
      type: 'page',
      pageName: 'shouted',
      components: node('page', [], { rules: [permissionRule(['shouted'])] }),
    },
    'pages/broken.json': '{"type": "page", "components": {',
    'pages/no-layout.json': { type: 'page', pageName: 'empty' },
    'pages/home-copy.json': {
      type: 'page',
      id: 'home-copy',
      pageName: 'home',
      components: node('page', [], { rules: [permissionRule(['orders.delete'])] }),
    },
    'pages/home.json': {
      type: 'page',
      id: 'home',
      pageName: 'home',
      path: '/home',
      types: [{ componentId: 'form1', name: 'Order' }],
      states: [{ id: 'state_1', name: 'count' }],
      components: node('page', [
        node('button1', [], { rules: [permissionRule(['orders.delete', ' orders.delete '], { mode: 'any' })] }),
        node('text1', [], { rules: [{ type: 'visibility', condition: 'count > 0' }] }),
      ]),
    },
    'components/card.json': {
      type: 'component',
      id: 'card',
      name: 'card',
      components: node('component', [
        node('button2', [], {
          rules: [permissionRule(['orders.view'], { action: 'replace', fallback: fallbackWith(['orders.delete']) })],
        }),
      ]),
    },
    'process/order/approve.json': {
      type: 'processStep',
      id: 'approve',
      pageName: 'home',
      components: node('processStep', [node('section1', [], { rules: [permissionRule(['orders.delete', 'catalog.unknown'])] })]),
    },
    'process/order/steps/deep-step.json': {
      type: 'processStep',
      id: 'deep-step',
      components: node('processStep', [], { rules: [permissionRule(['orders.view'])] }),
    },
  };
}
