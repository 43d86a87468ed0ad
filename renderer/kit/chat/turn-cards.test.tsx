/*
 * Renders the two turn cards with hand-made data and checks what a user can see and click. No
 * store, bridge or stream takes part: host callbacks are mocks, so a click is judged by whether
 * and with what the callback was called. File rows exist only while a card is unfolded, so tests
 * that look at rows click the header first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataTurnCard } from './DataTurnCard';
import { PrototypeSnapshotCard } from './PrototypeSnapshotCard';

describe('PrototypeSnapshotCard', () => {
  it('shows an only failed operation as "1 failed" with a row that cannot be clicked', () => {
    const onOpenFile = vi.fn();
    // There is no summary in the data, so the header falls back to "Build turn", the name the next
    // query looks for.
    render(
      <PrototypeSnapshotCard
        data={{ applied: 0, failed: 1, ops: [{ op: 'create', path: 'src/app/page.tsx', failed: true }], commitSha: 'abc1234ffff' }}
        onOpenFile={onOpenFile}
        onRestore={vi.fn()}
      />,
    );
    const header = screen.getByRole('button', { name: /Build turn/ });
    expect(header).toHaveTextContent('1 failed');
    fireEvent.click(header);
    // The click lands on the text inside the row and would bubble up to a button if the row had
    // one.
    fireEvent.click(screen.getByText('src/app/page.tsx'));
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(onOpenFile).not.toHaveBeenCalled();
    // A failed operation does not take the restore away, because it depends on the commit and the
    // callback.
    expect(screen.getByRole('button', { name: /Restore this turn/ })).toBeInTheDocument();
  });

  it('counts kinds in order, opens files of operations that landed, and shows the short commit', () => {
    const onOpenFile = vi.fn();
    // The update comes first on purpose: the header must follow its fixed order of kinds, not the
    // order of the operations. The failed delete must add to "failed" and not show up as
    // "deleted".
    const ops = [
      { op: 'update' as const, path: 'b.ts' },
      { op: 'create' as const, path: 'a.ts' },
      { op: 'create' as const, path: 'c.ts' },
      { op: 'delete' as const, path: 'd.ts', failed: true },
    ];
    render(<PrototypeSnapshotCard data={{ summary: 'Invoices page', ops, commitSha: '0123456789' }} onOpenFile={onOpenFile} />);
    const header = screen.getByRole('button', { name: /Invoices page/ });
    expect(header).toHaveTextContent('2 created · 1 updated · 1 failed');
    expect(header).toHaveTextContent('0123456');
    // A text match accepts any substring, so the check above would also pass with the full id.
    // This one proves the cut after seven characters.
    expect(header).not.toHaveTextContent('01234567');
    fireEvent.click(header);
    fireEvent.click(screen.getByText('a.ts'));
    expect(onOpenFile).toHaveBeenCalledWith('a.ts');
  });

  it('shows "applying" while its message streams and hides the restore while the panel runs a turn', () => {
    // Both a commit and `onRestore` are given, so `globalStreaming` is the one reason left for the
    // restore to be absent.
    render(<PrototypeSnapshotCard data={{ applied: 2, commitSha: 'abc1234' }} streaming globalStreaming onRestore={vi.fn()} />);
    expect(screen.getByText('applying 2…')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Restore this turn/ })).toBeNull();
  });

  it('disables the header of a card without operations and still restores after confirmation', () => {
    const onRestore = vi.fn();
    render(<PrototypeSnapshotCard data={{ commitSha: 'abc1234def5678' }} onRestore={onRestore} />);
    const header = screen.getByRole('button', { name: /Build turn/ });
    expect(header).toBeDisabled();
    // The header's icon would be the chevron, which must not suggest that there is something to
    // unfold.
    expect(header.querySelector('svg')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /Restore this turn/ }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Restore prototype to commit abc1234? Uncommitted changes will be lost.');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Checked between the two rounds, so that a call made by Cancel is not mistaken for one made
    // by the confirmation.
    expect(onRestore).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: /Restore this turn/ }));
    // A string name must match in full, so this finds the dialog's action and not "Restore this
    // turn".
    fireEvent.click(screen.getByRole('button', { name: 'Restore' }));
    // The dialog showed "abc1234", but the host must get the whole id, and only once over both
    // rounds.
    expect(onRestore).toHaveBeenCalledExactlyOnceWith('abc1234def5678');
  });
});

describe('DataTurnCard', () => {
  // Each row holds a case name, the card's data, the texts that must show and those that must not.
  it.each([
    ['its summary and the applied count', { applied: 2, summary: 'Added Customer' }, ['Added Customer', '2 applied'], ['failed']],
    ['"Data turn" and the failed count', { applied: 0, failed: 1 }, ['Data turn', '0 applied', '1 failed'], []],
  ])('shows %s', (_case, data, shown, hidden) => {
    render(<DataTurnCard data={data} />);
    // A string here must equal an element's whole text, while the patterns below match any part,
    // so "failed" also rules out "1 failed".
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });

  // Both counts at zero hide the card, so a summary alone is not enough to show it.
  it('is hidden with nothing applied or failed, even with a summary', () => {
    const { container } = render(<DataTurnCard data={{ applied: 0, failed: 0, summary: 'Nothing' }} />);
    expect(container).toBeEmptyDOMElement();
  });
});
