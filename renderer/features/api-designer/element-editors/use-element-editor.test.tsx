/*
 * Runs the same cases against the DTO, enum and response editors, to hold the behaviour they share
 * through useElementEditor. Each table row supplies the hook, a stored record and the commit
 * messages expected of it. The open helper renders the hook on a path, and rerendering with
 * another path plays a tab whose item changes. The cases cover late reads, refused saves, commits
 * and missing files.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDto } from './dto/useDto';
import type { ElementTabItem } from './element-tab';
import { useEnum } from './enum/useEnum';
import { useResponse } from './response/useResponse';
import { fakeServices, WithTexts } from './testing';
import { clearToasts, toasts } from '../../../test-utils/toast-recorder';

vi.mock('../../../hooks/use-toast', () => import('../../../test-utils/toast-recorder'));

beforeEach(clearToasts);

type Services = ReturnType<typeof fakeServices>;
/**
 * The part common to the three hooks. Their form types differ, so each is cast to this for the
 * shared cases.
 */
interface EditorHandle {
  form: { getValues: (name: 'name') => unknown };
  isNew: boolean;
  handleSave: () => Promise<void>;
  handleDelete: () => Promise<void>;
}

const SELECTORS = [{ ATTRIBUTE_TYPES: ['string'] }, { SCHEMA_TYPES: ['string', 'object'] }];

// Each editor with a stored record it opens, and the commits its save and delete ask for.
const editors = [
  {
    kind: 'dto',
    use: (props: EditorProps) => useDto({ selectors: SELECTORS, ...props }) as unknown as EditorHandle,
    stored: (name: string) => ({ type: 'dto', name, kind: 'class', attributes: [{ name: 'id', type: 'string' }] }),
    commits: ['Add dto Order', 'Delete dto Order'],
  },
  {
    kind: 'enum',
    use: (props: EditorProps) => useEnum(props) as unknown as EditorHandle,
    stored: (name: string) => ({ type: 'enum', name, values: [{ name: 'OPEN', attributes: ['O', 'Open'] }] }),
    commits: ['Update enum Order', 'Delete enum Order'],
  },
  {
    kind: 'response',
    use: (props: EditorProps) => useResponse({ selectors: SELECTORS, ...props }) as unknown as EditorHandle,
    // The record has no type of its own; the form keeps the one from the new values, because
    // loading lays the stored fields over them.
    stored: (name: string) => ({ statusCode: '200', name, template: 'classic', description: '', content: {} }),
    commits: [],
  },
] as const;

interface EditorProps {
  currentItem: ElementTabItem;
  services: Services;
  onCloseTab: () => void;
  onRenameTab?: (title: string) => void;
}

/**
 * Returns the hook's result and rerender together with the tab callbacks, so that a case can check
 * what the tab was told.
 */
function open(editor: (typeof editors)[number], services: Services, path: string) {
  const onCloseTab = vi.fn();
  const onRenameTab = vi.fn();
  // One item object per path, as a tab keeps it: the editor reloads whenever its item changes.
  const items = new Map<string, ElementTabItem>();
  // A fresh object on every render would restart the load each time. The map returns the same item
  // for a path, so just a change of path counts as a new item.
  const itemAt = (at: string) => items.get(at) ?? items.set(at, { id: 'item-1', module: 'sales', path: at }).get(at)!;
  const hook = renderHook(({ at }: { at: string }) => editor.use({ currentItem: itemAt(at), services, onCloseTab, onRenameTab }), {
    wrapper: WithTexts,
    initialProps: { at: path },
  });
  return { ...hook, onCloseTab, onRenameTab };
}

describe.each(editors)('the $kind editor', (editor) => {
  // Two reads overlap: the old one is held open, the new one answers first. Changing the item ran
  // the old effect's cleanup, so its late answer must be dropped.
  it('keeps the record of the tab it shows now when an older read answers last', async () => {
    const services = fakeServices();
    let answerOld: (value: unknown) => void = () => undefined;
    // Keeps the resolver of the old read, so the case decides when that answer arrives.
    services.readJson.mockImplementation((path: string) =>
      path === '/e/Old.json' ? new Promise<object | null>((resolve) => (answerOld = resolve as (value: unknown) => void)) : Promise.resolve(editor.stored('New')),
    );
    const { result, rerender } = open(editor, services, '/e/Old.json');
    rerender({ at: '/e/New.json' });
    await waitFor(() => expect(result.current.form.getValues('name')).toBe('New'));
    // The asynchronous act lets the code after the old read run to its end; without it the next
    // check could pass before the late answer had been handled.
    await act(async () => answerOld(editor.stored('Old')));
    expect(result.current.form.getValues('name')).toBe('New');
  });

  // A refusal arrives as a normal reply with an error, not as a thrown failure. The save returns
  // right after the toast, ahead of the commit, the change flag and the rename.
  it('shows the engine refusal of a save and leaves commit, change flag and tab alone', async () => {
    const services = fakeServices({ '/e/Order.json': editor.stored('Order') });
    services.save.mockResolvedValue({ error: 'disk full' });
    const { result, onRenameTab } = open(editor, services, '/e/Order.json');
    // An editor counts as new until its record has loaded, so this wait shows that the read is
    // finished.
    await waitFor(() => expect(result.current.isNew).toBe(false));
    await act(() => result.current.handleSave());
    expect(services.save).toHaveBeenCalledWith(editor.kind, expect.objectContaining({ name: 'Order', module: 'sales' }));
    expect(toasts.error).toEqual(['disk full']);
    expect([services.commit.mock.calls, services.markChanged.mock.calls, onRenameTab.mock.calls]).toEqual([[], [], []]);
  });

  it('commits a save and a delete only where the editor keeps history, and closes the tab after the delete', async () => {
    const services = fakeServices({ '/e/Order.json': editor.stored('Order') });
    const { result, onRenameTab, onCloseTab } = open(editor, services, '/e/Order.json');
    await waitFor(() => expect(result.current.isNew).toBe(false));
    await act(() => result.current.handleSave());
    expect(onRenameTab).toHaveBeenCalledWith('Order');
    // The handler is read from result.current again because the save replaced the stored data and
    // with it the callback; an earlier copy would still hold the old data.
    await act(() => result.current.handleDelete());
    expect(services.deleteElement).toHaveBeenCalledWith({ name: 'Order', type: editor.kind, module: 'sales' });
    // Save and delete add one message each for the DTO and the enum. The response row expects an
    // empty list, as that editor gives no messages.
    expect(services.commit.mock.calls.map(([message]) => message)).toEqual(editor.commits);
    // Once for the save and once for the delete, also for the response, so the change flag does
    // not depend on commits.
    expect(services.markChanged).toHaveBeenCalledTimes(2);
    expect(onCloseTab).toHaveBeenCalledTimes(1);
  });

  it('opens a tab whose file is gone as a new element', async () => {
    const services = fakeServices({ '/e/Order.json': editor.stored('Order') });
    const { result, rerender } = open(editor, services, '/e/Order.json');
    await waitFor(() => expect(result.current.isNew).toBe(false));
    // The fake has no such file and answers null. The editor then drops the record it held and
    // resets to the new values, so the name Order is gone.
    rerender({ at: '/e/Gone.json' });
    await waitFor(() => expect(result.current.isNew).toBe(true));
    expect(result.current.form.getValues('name')).toBe('');
  });
});
