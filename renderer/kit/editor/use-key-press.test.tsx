/*
 * Mounts a small component that uses useKeyPress and sends keydown events to the body, which
 * bubble to the listener on the document. The table covers which key combinations count, and the
 * second test covers several listeners, a changed callback and unmounting.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KeyboardKey } from '../../lib/shortcuts';
import { useKeyPress } from './use-key-press';

function Listener({ onPress, keys = [KeyboardKey.save] }: { onPress: () => void; keys?: string[] }) {
  useKeyPress(onPress, keys);
  return <input aria-label="field" />;
}

describe('useKeyPress', () => {
  it.each([
    ['Ctrl+s', { key: 's', ctrlKey: true }, true],
    ['Meta+s', { key: 's', metaKey: true }, true],
    ['s alone', { key: 's' }, false],
    ['Ctrl+Shift+S', { key: 'S', ctrlKey: true, shiftKey: true }, false],
    ['Ctrl+m', { key: 'm', ctrlKey: true }, false],
  ])('%s calls back: %s', (_name, press, expected) => {
    const onPress = vi.fn();
    render(<Listener onPress={onPress} />);
    // Built by hand so that defaultPrevented can be read afterwards. It has to bubble to reach the
    // document, and it has to be cancelable or preventDefault would have no effect.
    const event = new KeyboardEvent('keydown', { ...press, bubbles: true, cancelable: true });
    document.body.dispatchEvent(event);
    expect(onPress).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(event.defaultPrevented).toBe(expected);
  });

  it('reaches every mounted listener and the latest callback, and stops when unmounted', () => {
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    const { rerender, unmount } = render(
      <>
        <Listener onPress={first} />
        <Listener onPress={other} keys={[KeyboardKey.model, KeyboardKey.save]} />
      </>,
    );
    // Swaps the first callback without remounting. The hook subscribes once and reads the callback
    // from a ref, so second must be called and first must not.
    rerender(
      <>
        <Listener onPress={second} />
        <Listener onPress={other} keys={[KeyboardKey.model, KeyboardKey.save]} />
      </>,
    );
    fireEvent.keyDown(document.body, { key: 's', ctrlKey: true });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    unmount();
    fireEvent.keyDown(document.body, { key: 's', ctrlKey: true });
    expect(second).toHaveBeenCalledTimes(1);
  });
});
