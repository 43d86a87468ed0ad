/*
 * Exercises the file input in both looks, the drop zone and the native chooser, standalone and
 * inside a schema form. The helpers build files and fake drag data, and `drop` fires a drop and
 * then waits on the mock it is given, so that mock must be the one wired to `onFilesChange`.
 * Results are read from three places: the rendered lists and alert, the last callback argument,
 * and the form captured through `onForm`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UseFormReturn } from 'react-hook-form';
import { z } from 'zod';
import { SchemaForm } from '../../test-utils/schema-form';
import { KUVOInputFile } from './kuvo-input-file';

/**
 * The content is `size` one-byte characters, so `size` is also the file's byte count: 500 goes
 * over a `maxSize` of 100, while the default 10 stays under it.
 */
const file = (name: string, size = 10, type = 'text/plain') => new File(['x'.repeat(size)], name, { type });

/**
 * Queried afresh on each call, so the result stays right after a rerender. The cast hides a null,
 * which surfaces at the first use if no zone is rendered.
 */
const zone = () => document.querySelector('[data-slot="dropzone"]') as HTMLElement;

/**
 * A plain object stands in for the browser's drag data. `files` and `items` describe the same
 * files, so a reader of either one gets the same result.
 */
function dataTransfer(files: File[]) {
  return {
    files,
    items: files.map((dropped) => ({ kind: 'file', type: dropped.type, getAsFile: () => dropped })),
    types: ['Files'],
  };
}

/** A drop settles asynchronously; wait until the zone has reported it. */
async function drop(files: File[], reported: ReturnType<typeof vi.fn>) {
  // Counted before the event, so reports from earlier drops cannot end the wait: with one call
  // already made, the second drop waits for a second call. A drop that reports nothing makes this
  // time out.
  const before = reported.mock.calls.length;
  fireEvent.drop(zone(), { dataTransfer: dataTransfer(files) });
  await waitFor(() => expect(reported.mock.calls.length).toBeGreaterThan(before));
}

/**
 * Refused files are list items too, but sit inside the alert, so they are filtered out here. The
 * whole text of an item is returned, so any text added beside the file name would break the
 * comparisons.
 */
const takenNames = () =>
  screen
    .queryAllByRole('listitem')
    .filter((item) => !item.closest('[role="alert"]'))
    .map((item) => item.textContent);

describe('the drop zone hint', () => {
  // The cases pin the order types, size, count, joined by a middle dot, and the parts that drop
  // out: with no types there is no types part, and a `maxSize` of 0 removes the size part instead
  // of printing 0.
  it.each([
    ['default limits', {}, 'Tamanho máx: 10.0 MB'],
    [
      'types first, then size and count',
      { acceptTypes: { 'image/*': ['.png', '.jpg'], 'application/pdf': ['.pdf'] }, maxFiles: 3 },
      'Tipos aceitos: .png, .jpg, .pdf · Tamanho máx: 10.0 MB · Máx de arquivos: 3',
    ],
    ['no size part for a zero limit', { maxSize: 0, maxFiles: 2, maxFilesLabel: 'Up to' }, 'Up to 2'],
  ])('%s', (_case, props, hint) => {
    render(<KUVOInputFile name="docs" variant="dropzone" {...props} />);
    expect(within(zone()).getByText(hint)).toBeInTheDocument();
    expect(within(zone()).getByText('Arraste arquivos aqui ou clique para selecionar')).toBeInTheDocument();
  });

  it('takes an extension key into the file control, which the drop library warns of only for a picker it never opens here', () => {
    // Recorded as well as silenced, because the exact list of warnings is asserted below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      render(<KUVOInputFile name="docs" variant="dropzone" acceptTypes={{ 'image/*': ['.png'], '.pdf': [] }} />);
      expect(zone().querySelector('input[type="file"]')).toHaveAttribute('accept', '.png,.pdf');
      expect(warn.mock.calls).toEqual([[expect.stringContaining('Skipped ".pdf" because it is not a valid MIME type.')]]);
    } finally {
      // Restored even when an assertion throws, otherwise the console would stay muted for the
      // tests that follow.
      warn.mockRestore();
    }
  });

  it('names the hidden control after the field and links the label to it', () => {
    render(<KUVOInputFile name="docs" label="Documents" required variant="dropzone" helperText="PDF only" />);
    const control = zone().querySelector('input[type="file"]')!;
    expect(control).toHaveAttribute('name', 'docs');
    expect(control).not.toHaveAttribute('aria-describedby');
    expect(screen.getByRole('region')).toHaveAttribute('id', 'docs-helper');
  });
});

describe('the drop zone lists', () => {
  it('without multiple, a second drop replaces the first and a wholly refused drop empties the list', async () => {
    const onFilesChange = vi.fn();
    // Filled by `onForm` during render, which lets the test read form values from outside the
    // component tree.
    let form: UseFormReturn<{ doc: unknown }> | undefined;
    render(
      <SchemaForm schema={z.object({ doc: z.any() })} onForm={(f) => (form = f)}>
        <KUVOInputFile name="doc" variant="dropzone" maxSize={100} onFilesChange={onFilesChange} />
      </SchemaForm>,
    );
    const first = file('first.txt');
    const second = file('second.txt');
    await drop([first], onFilesChange);
    await drop([second], onFilesChange);
    expect(takenNames()).toEqual(['second.txt']);
    // Compared by identity: without `multiple` the field holds the dropped File object itself, not
    // an array around it.
    expect(form!.getValues('doc')).toBe(second);
    // At 500 bytes against a limit of 100 nothing is taken, yet the zone still reports, with an
    // empty list. That report is what ends the wait in `drop`, and the form field goes to null at
    // the same time.
    await drop([file('huge.txt', 500)], onFilesChange);
    expect(takenNames()).toEqual([]);
    expect(onFilesChange).toHaveBeenLastCalledWith([]);
    expect(form!.getValues('doc')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Erro no upload');
  });

  // Two drops of three files each pass a limit of 3 and leave six in the list. The callback
  // receives the accumulated list, not just the files of the latest drop.
  it('with multiple, the count limit applies to each drop, not to the list', async () => {
    const onFilesChange = vi.fn();
    render(<KUVOInputFile name="docs" variant="dropzone" multiple maxFiles={3} onFilesChange={onFilesChange} />);
    await drop([file('a'), file('b'), file('c')], onFilesChange);
    await drop([file('d'), file('e'), file('f')], onFilesChange);
    expect(takenNames()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(onFilesChange.mock.lastCall![0].map((taken: File) => taken.name)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('lists turned-away files with their reasons, removes a line alone, and clears the alert on a clean drop', async () => {
    const user = userEvent.setup();
    const onFilesChange = vi.fn();
    render(<KUVOInputFile name="docs" variant="dropzone" multiple maxSize={100} onFilesChange={onFilesChange} />);
    await drop([file('big-1.txt', 200), file('big-2.txt', 300), file('ok.txt')], onFilesChange);
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('Erro no upload')).toBeInTheDocument();
    const lines = within(alert).getAllByRole('listitem');
    // The patterns fix the file name and the dash but accept any non-empty reason, so the wording
    // of the reasons can change freely.
    expect(lines.map((line) => line.textContent)).toEqual([
      expect.stringMatching(/^big-1\.txt — .+/),
      expect.stringMatching(/^big-2\.txt — .+/),
    ]);
    // Dismissing a refused line changes nothing in the taken list, so the number of reports must
    // stay at this value.
    const reported = onFilesChange.mock.calls.length;
    await user.click(within(lines[0]).getByRole('button', { name: 'Remover' }));
    expect(within(screen.getByRole('alert')).getAllByRole('listitem')).toHaveLength(1);
    expect(onFilesChange).toHaveBeenCalledTimes(reported);
    // One refused line is still showing at this point. A drop without refusals clears it along
    // with the alert, while `ok.txt` from the mixed drop stays taken.
    await drop([file('fine.txt')], onFilesChange);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(takenNames()).toEqual(['ok.txt', 'fine.txt']);
  });

  it('removes one taken file or all of them, publishing each time', async () => {
    const user = userEvent.setup();
    const onFilesChange = vi.fn();
    render(
      <KUVOInputFile
        name="docs"
        variant="dropzone"
        multiple
        onFilesChange={onFilesChange}
        removeLabel="Drop it"
        removeAllLabel="Clear"
      />,
    );
    await drop([file('a'), file('b'), file('c')], onFilesChange);
    // Index 1 is the second line, `b`, so `a` and `c` must remain in their order.
    await user.click(screen.getAllByRole('button', { name: 'Drop it' })[1]);
    expect(onFilesChange.mock.lastCall![0].map((taken: File) => taken.name)).toEqual(['a', 'c']);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onFilesChange).toHaveBeenLastCalledWith([]);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('takes files chosen through the hidden control too', async () => {
    const user = userEvent.setup();
    const onFilesChange = vi.fn();
    render(<KUVOInputFile name="docs" variant="dropzone" onFilesChange={onFilesChange} />);
    await user.upload(zone().querySelector('input[type="file"]') as HTMLInputElement, file('chosen.txt'));
    await waitFor(() => expect(takenNames()).toEqual(['chosen.txt']));
  });

  it('shows the drag labels while files are over the card', async () => {
    render(<KUVOInputFile name="docs" variant="dropzone" acceptTypes={{ 'image/png': ['.png'] }} dragActiveLabel="Let go" />);
    fireEvent.dragEnter(zone(), { dataTransfer: dataTransfer([file('shot.png', 10, 'image/png')]) });
    expect(await within(zone()).findByText('Let go')).toBeInTheDocument();
    // Leaving first ends the earlier drag, so the next enter is judged by its own file:
    // `text/plain` is not among the accepted types and brings up the reject label.
    fireEvent.dragLeave(zone(), { dataTransfer: dataTransfer([]) });
    fireEvent.dragEnter(zone(), { dataTransfer: dataTransfer([file('notes.txt')]) });
    expect(await within(zone()).findByText('Alguns arquivos serão rejeitados')).toBeInTheDocument();
  });

  it('a click on the card opens the chooser, but not while disabled; disabled also ignores drops', async () => {
    const onFilesChange = vi.fn();
    // The chooser is opened by calling `click()` on the hidden input, so the spy on the prototype
    // counts openings. The click fired on the zone is a dispatched event and does not count
    // itself.
    const opened = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const { rerender } = render(<KUVOInputFile name="docs" variant="dropzone" onFilesChange={onFilesChange} />);
    fireEvent.click(zone());
    expect(opened).toHaveBeenCalledOnce();
    rerender(<KUVOInputFile name="docs" variant="dropzone" disabled onFilesChange={onFilesChange} />);
    expect(zone().className).toContain('opacity-50');
    fireEvent.click(zone());
    // Still one call in total, the one made before the zone was disabled.
    expect(opened).toHaveBeenCalledOnce();
    opened.mockRestore();
    fireEvent.drop(zone(), { dataTransfer: dataTransfer([file('a')]) });
    // Drops settle asynchronously and a missing report cannot be waited for, so the test allows 50
    // ms for a wrong one to arrive. The `drop` helper would time out here.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onFilesChange).not.toHaveBeenCalled();
    expect(takenNames()).toEqual([]);
  });

  it('in a form, shows the form message for the field unless the caller gives an error', async () => {
    const user = userEvent.setup();
    // A field with no file is not a File instance, so submitting the untouched form produces this
    // message.
    const schema = z.object({ doc: z.instanceof(File, { message: 'Attach a file' }) });
    const { rerender } = render(
      <SchemaForm schema={schema}>
        <KUVOInputFile name="doc" variant="dropzone" />
      </SchemaForm>,
    );
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Attach a file');
    // The same tree is rendered again, so the form keeps its validation error. The caller's text
    // must win while both are present.
    rerender(
      <SchemaForm schema={schema}>
        <KUVOInputFile name="doc" variant="dropzone" error="Caller error" />
      </SchemaForm>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Caller error');
  });
});

describe('the plain file input', () => {
  it('standalone, is the native control with the field name, the describedby line and the forwarded props', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // No `name` is passed, so the field name comes from `id`, and the helper line's id is built
    // from it.
    render(
      <KUVOInputFile id="upload" label="Upload" accept=".csv" helperText="One table" onChange={onChange} data-test="kept" />,
    );
    const control = screen.getByLabelText('Upload') as HTMLInputElement;
    expect(control).toHaveAttribute('type', 'file');
    expect(control).toHaveAttribute('name', 'upload');
    expect(control).toHaveAttribute('accept', '.csv');
    expect(control).toHaveAttribute('aria-describedby', 'upload-helper');
    expect(control).toHaveAttribute('data-test', 'kept');
    await user.upload(control, file('table.csv'));
    expect(onChange).toHaveBeenCalledOnce();
    expect(onChange.mock.calls[0][0].target.files[0].name).toBe('table.csv');
  });

  // Each case brings its own check because the stored shapes differ: a single File is compared by
  // identity, while a FileList must be turned into an array first.
  it.each([
    ['without multiple the field holds the first file', false, (value: unknown, chosen: File[]) => expect(value).toBe(chosen[0])],
    [
      'with multiple the field holds the control list',
      true,
      (value: unknown, chosen: File[]) => expect(Array.from(value as FileList)).toEqual(chosen),
    ],
  ])('in a form, %s', async (_case, multiple, check) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    let form: UseFormReturn<{ doc: unknown }> | undefined;
    render(
      <SchemaForm schema={z.object({ doc: z.any() })} onForm={(f) => (form = f)}>
        <KUVOInputFile name="doc" label="Doc" multiple={multiple} onChange={onChange} />
      </SchemaForm>,
    );
    const chosen = multiple ? [file('a.txt'), file('b.txt')] : [file('a.txt')];
    const control = screen.getByLabelText('Doc') as HTMLInputElement;
    expect(control).toHaveAttribute('name', 'doc');
    await user.upload(control, chosen);
    check(form!.getValues('doc'), chosen);
    // Choosing two files at once is one change event, so the caller's handler runs once in both
    // cases.
    expect(onChange).toHaveBeenCalledOnce();
  });
});
