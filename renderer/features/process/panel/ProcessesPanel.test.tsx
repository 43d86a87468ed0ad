/*
 * Covers the two situations without a selection: the panel in its default variant, which shows a
 * hint instead of an editor, and the selection hook called with no provider around it.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../../store/root';
import { ProcessesPanel } from './ProcessesPanel';
import { ProcessesSelectionProvider, useProcessesSelection } from './selection';

describe('ProcessesPanel', () => {
  it('shows the hint in its content variant while no process is selected', () => {
    render(
      <Provider store={createAppStore()}>
        <ProcessesSelectionProvider>
          <ProcessesPanel basePath="/work/spec" />
        </ProcessesSelectionProvider>
      </Provider>,
    );
    expect(screen.getByText('Select a process from the list to start editing.')).toBeTruthy();
  });

  // Rendered without a wrapper on purpose. The hook throws instead of returning an empty
  // selection, so a misplaced component fails on its first render.
  it('refuses to read the selection outside its provider', () => {
    expect(() => renderHook(() => useProcessesSelection())).toThrow('useProcessesSelection must be used inside <ProcessesSelectionProvider>');
  });
});
