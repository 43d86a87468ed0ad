import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BPMNManager } from './BPMNManager';

describe('BPMNManager', () => {
  it('heads the BPMN tab', () => {
    render(<BPMNManager onPageClick={vi.fn()} bpmnProcesses={[]} basePath="/p" />);
    expect(screen.getByRole('heading', { name: 'BPMN Process Manager' })).toBeInTheDocument();
    expect(screen.getByText('Connect to BPMN REST API and manage process definitions')).toBeInTheDocument();
  });
});
