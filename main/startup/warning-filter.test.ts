/*
 * Emits one warning per table row on a plain emitter that already has a listener, and checks that
 * the filter displaces that listener and decides what is printed.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import { installWarningFilter } from './warning-filter';

describe('warning filter', () => {
  // The last two rows each change one field, code or name: a warning is dropped when both match.
  it.each([
    ['DeprecationWarning', 'DEP0169', false],
    ['DeprecationWarning', 'DEP0005', true],
    ['ExperimentalWarning', 'DEP0169', true],
  ])('%s %s reaches the console: %s', (name, code, shown) => {
    const source = new EventEmitter();
    const printedByRuntime = vi.fn();
    source.on('warning', printedByRuntime);
    const log = { warn: vi.fn() };
    installWarningFilter(source as never, log);
    const warning = Object.assign(new Error('w'), { name, code });
    source.emit('warning', warning);
    expect(printedByRuntime).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
