/*
 * Exercises removing and renaming a permission key, first on single layout trees and then across a
 * project. The layout tests compare both content and object identity, because an unchanged layout
 * must come back as the same object. The project tests list manifests and save them through a
 * recording bridge whose engine replies each test can replace. Successful saves are written back
 * to the project's files, so assertions can read the outcome from there as well as from the
 * recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { createVoraDaradaProject, type VoraDaradaProject } from '../../../testing/voradarada-project.mjs';
import { deepFreeze } from '../../test-utils/deep-freeze';
import { installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { node } from '../../kit/page-tree/testing/trees';
import {
  PermissionKeyRewriteError,
  patchLayoutsInProject,
  removePermissionKeyFromLayout,
  removePermissionKeyFromProject,
  renamePermissionKeyInLayout,
  renamePermissionKeyInProject,
} from './permission-key-rewrite';
import { walkLayoutKeys } from './permission-rules';
import { permissionRule, sampleProjectFiles } from './testing/manifests';

/**
 * Lists keys in visiting order with repeats kept. The walk reports ' kept ' as 'kept', so checks
 * on stored spacing must look at the rules themselves.
 */
const keysOf = (layout: StructuredComponent | undefined) => {
  const keys: string[] = [];
  walkLayoutKeys(layout, (key) => keys.push(key));
  return keys;
};

describe('removePermissionKeyFromLayout', () => {
  const visibility = { type: 'visibility' as const, condition: 'ready' };
  // Both tests below share this tree, so neither may change it. Its four children cover a rule
  // that empties beside one that stays, a node left with no rules, a key inside a fallback, and a
  // branch without the key.
  const tree = deepFreeze(
    node('page', [
      node('button1', [], { rules: [permissionRule([' gone ']), visibility] }),
      node('button2', [], { rules: [permissionRule(['gone'])] }),
      node('button3', [], {
        rules: [
          permissionRule(['gone', ' kept ', 'other'], {
            mode: 'any',
            action: 'replace',
            fallback: node('button4', [], { rules: [permissionRule(['gone', 'x'])] }),
          }),
        ],
      }),
      node('section1', [node('text1', [], { rules: [permissionRule(['unrelated'])] })]),
    ]),
  );

  it('drops rules left without keys and `rules` left empty, and keeps other keys as stored', () => {
    const result = removePermissionKeyFromLayout(tree, ' gone ');
    expect(result.children[0].rules).toEqual([visibility]);
    // The property itself must be gone; an empty array would fail here.
    expect(result.children[1]).not.toHaveProperty('rules');
    expect(result.children[2].rules).toEqual([
      permissionRule([' kept ', 'other'], {
        mode: 'any',
        action: 'replace',
        fallback: node('button4', [], { rules: [permissionRule(['x'])] }),
      }),
    ]);
    // A rule's own keys come before those of its fallback, and the next sibling follows.
    expect(keysOf(result)).toEqual(['kept', 'other', 'x', 'unrelated']);
  });

  it('copies only the nodes on the way to a change', () => {
    const result = removePermissionKeyFromLayout(tree, 'gone');
    expect(result).not.toBe(tree);
    // toBe compares identity: the visibility rule is reused even though the node holding it had to
    // be copied.
    expect(result.children[0].rules![0]).toBe(visibility);
    expect(result.children[3]).toBe(tree.children[3]);
    expect(removePermissionKeyFromLayout(tree, 'absent')).toBe(tree);
  });
});

describe('renamePermissionKeyInLayout', () => {
  it('renames inside rules and fallbacks, trims every key and keeps a key the rule already held once', () => {
    // Trimming and renaming give new, new, b, an empty key and b; dropping the blank and the
    // repeats leaves new and b.
    const tree = deepFreeze(
      node('page', [
        node('button1', [], { rules: [permissionRule(['new', ' old ', ' b ', '', 'b'])] }),
        node('button2', [], {
          rules: [
            permissionRule(['z'], { action: 'replace', fallback: node('button3', [], { rules: [permissionRule(['old'])] }) }),
          ],
        }),
        node('text1', [], { rules: [{ type: 'visibility', condition: 'old' }] }),
      ]),
    );
    const result = renamePermissionKeyInLayout(tree, 'old', ' new ');
    expect(result.children[0].rules).toEqual([permissionRule(['new', 'b'])]);
    expect(keysOf(result)).toEqual(['new', 'b', 'z', 'new']);
    // The visibility condition happens to read 'old' too, but it is not a permission key, so the
    // node is returned untouched.
    expect(result.children[2]).toBe(tree.children[2]);
  });

  it.each([
    ['a blank old key', ' ', 'b'],
    ['a blank new key', 'a', '  '],
    ['equal keys', ' a', 'a '],
  ])('answers the same layout for %s', (_case, from, to) => {
    // The stored ' a ' keeps its spaces here, since trimming happens only when a rename really
    // takes place.
    const tree = deepFreeze(node('page', [], { rules: [permissionRule([' a '])] }));
    expect(renamePermissionKeyInLayout(tree, from, to)).toBe(tree);
  });
});

describe('the project-wide rewrite', () => {
  let project: VoraDaradaProject;
  let transport: RecordingTransport;
  /** Manifest path by id, so that the stand-in engine writes each manifest back where it was read. */
  let pathOfId: Map<string, string>;
  // Receives the number of the save being answered, counting from 1, because that call is already
  // recorded when the reply is made.
  let engineReply: (saveNumber: number) => unknown;

  const saveChannels = ['next-engine:create-page', 'engine:create-process-step'];
  const saves = () => transport.calls.filter((call) => saveChannels.includes(call.channel));

  beforeEach(() => {
    const files = sampleProjectFiles();
    project = createVoraDaradaProject(files);
    // Files without content or without an id yield an empty array, which flatMap drops. Ids must
    // be unique among the samples, as a later duplicate would replace the earlier path.
    pathOfId = new Map(
      Object.entries(files).flatMap(([relative, content]) => {
        const id = (content as { id?: string } | null)?.id;
        return id ? [[id, relative] as const] : [];
      }),
    );
    engineReply = () => ({});
    transport = installBridgeWindow();
    transport.answers.set('kuvo-studio:fetch-files', (folder: string) => project.list(folder));
    for (const channel of saveChannels) {
      transport.answers.set(channel, (manifest: { id: string }) => {
        // engineReply is looked up at each call, so a test can replace it after this setup has
        // run.
        const reply = engineReply(saves().length) as { error?: unknown };
        // A failed save writes nothing, which lets the files show exactly which manifests were
        // saved.
        if (!reply?.error) project.write(pathOfId.get(manifest.id)!, manifest);
        return reply;
      });
    }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    removeBridgeWindow();
    project.remove();
    vi.restoreAllMocks();
  });

  it('saves every manifest that uses the key through its own engine call, with only the layout replaced', async () => {
    // Read before the rename, because the save overwrites this file.
    const before = project.read('pages/home.json');

    const saved = await renamePermissionKeyInProject(project.projectPath, ' orders.delete ', 'orders.remove');

    // Labels use a manifest's page name or name ahead of its file name, so two page files share
    // one label. The ids in the next assertion tell them apart. The order follows the folders:
    // pages, components, process.
    expect(saved).toEqual(['pages/home', 'pages/home', 'components/card', 'process/home']);
    // Components go through the page channel; only process steps have their own.
    expect(
      saves().map((call) => [call.channel, call.args[0] && (call.args[0] as { id: string }).id, call.args[1], call.args[2]]),
    ).toEqual([
      ['next-engine:create-page', 'home-copy', 'nextjs', project.projectPath],
      ['next-engine:create-page', 'home', 'nextjs', project.projectPath],
      ['next-engine:create-page', 'card', 'nextjs', project.projectPath],
      ['engine:create-process-step', 'approve', 'nextjs', project.projectPath],
    ]);
    // Blanking components on both sides compares every other field of the manifest.
    const after = project.read('pages/home.json');
    expect({ ...after, components: undefined }).toEqual({ ...before, components: undefined });
    // Rewritten, not sanitised: the "any" mode of the rule stays.
    expect(after.components.children[0].rules).toEqual([permissionRule(['orders.remove'], { mode: 'any' })]);
    expect(keysOf(project.read('components/card.json').components)).toEqual(['orders.view', 'orders.remove']);
    expect(keysOf(project.read('process/order/approve.json').components)).toEqual(['orders.remove', 'catalog.unknown']);
  });

  it('removes a key from the manifests in a process sub-folder too', async () => {
    // The step lies two folders below process, but its label names only the top folder.
    expect(await removePermissionKeyFromProject(project.projectPath, 'orders.view')).toEqual([
      'components/card',
      'process/deep-step',
    ]);
    expect(project.read('process/order/steps/deep-step.json').components).not.toHaveProperty('rules');
    // The card's rule goes with its fallback.
    expect(keysOf(project.read('components/card.json').components)).toEqual([]);
  });

  it.each([
    ['a reply whose error is not a text', { error: { code: 'EIO' } }, 'Failed to update components/card'],
    ['a reply whose error is a text', { error: 'Disk full' }, 'Disk full'],
  ])('stops at the third manifest on %s, leaving the first two saved and the rest untouched', async (_case, failure, message) => {
    // Saves run in listing order, so number 3 is the card, after both page files.
    engineReply = (saveNumber) => (saveNumber === 3 ? failure : {});

    // Turning the rejection into a value allows several checks on one error. Had the rename
    // succeeded, this would be the list of labels and the instance check would fail.
    const error = await renamePermissionKeyInProject(project.projectPath, 'orders.delete', 'orders.remove').catch(
      (failure: unknown) => failure,
    );

    expect(error).toBeInstanceOf(PermissionKeyRewriteError);
    // saved names the manifests already written. They are not rolled back, so a caller can report
    // a partly finished rename.
    expect(error).toMatchObject({ message, source: 'components/card', saved: ['pages/home', 'pages/home'] });
    // The failed request counts as a call, and the process step is never attempted.
    expect(saves()).toHaveLength(3);
    expect(keysOf(project.read('pages/home-copy.json').components)).toEqual(['orders.remove']);
    expect(keysOf(project.read('pages/home.json').components)).toEqual(['orders.remove']);
    expect(keysOf(project.read('components/card.json').components)).toEqual(['orders.view', 'orders.delete']);
    expect(keysOf(project.read('process/order/approve.json').components)).toContain('orders.delete');
  });

  it("reports a save whose request failed with the bridge's message", async () => {
    // An Error as the answer makes the request itself reject, unlike a reply that arrives carrying
    // an error field.
    transport.answers.set('next-engine:create-page', new Error('socket closed'));
    await expect(removePermissionKeyFromProject(project.projectPath, 'orders.delete')).rejects.toThrow('socket closed');
  });

  it("fails with the listing's error when the listing fails", async () => {
    transport.answers.set('kuvo-studio:fetch-files', new Error('listing broke'));
    await expect(removePermissionKeyFromProject(project.projectPath, 'orders.delete')).rejects.toThrow('listing broke');
    expect(saves()).toEqual([]);
  });

  // The last value of each case says whether the project path is passed, so the other two cases
  // reach the listing step with a valid path.
  it.each([
    ['no project path', () => undefined, false],
    ['a window without the listing', () => delete (window as Partial<Window>).api, true],
    [
      'a reply that is not a list',
      () => transport.answers.set('kuvo-studio:fetch-files', { error: 'Failed to read directory' }),
      true,
    ],
  ])('does nothing for %s', async (_case, arrange, withPath) => {
    arrange();
    expect(await patchLayoutsInProject(withPath ? project.projectPath : undefined, 'orders.delete', (layout) => layout)).toEqual(
      [],
    );
    expect(saves()).toEqual([]);
  });
});
