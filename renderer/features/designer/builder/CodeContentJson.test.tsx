import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The editor is a plain text area here: what matters is the text it shows and whether it takes typing.
vi.mock('../../../components/code-editor', () => ({
  ProjectCodeEditor: ({ content, options }: { content: string; options?: { readOnly?: boolean } }) => (
    <textarea aria-label="Page JSON" readOnly={options?.readOnly} value={content} onChange={() => undefined} />
  ),
}));

const { CodeContentJson } = await import('./CodeContentJson');

describe("the page's JSON tab", () => {
  it('shows the tree in an editor that takes no typing, and says it is read-only', () => {
    render(<CodeContentJson components={{ id: 'root', componentName: 'page', properties: {}, children: [] } as never} />);
    const editor = screen.getByRole('textbox', { name: 'Page JSON' });
    expect([editor.hasAttribute('readonly'), JSON.parse((editor as HTMLTextAreaElement).value).id]).toEqual([true, 'root']);
    expect(screen.getByText(/^Read-only/)).toBeInTheDocument();
  });
});
