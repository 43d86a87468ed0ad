/*
 * Checks a screen wrapper whose code is fetched on demand, in three situations: the code came
 * before the first draw, came after it, or failed to come at first. The first two use a fetch the
 * test holds open and releases itself, so the order of drawing and arrival is fixed rather than
 * timed. Counting the fetches shows that loading ahead and drawing share one request.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { loadableScreen } from './loadable-screen';

/** A screen whose code comes when the test says, and how often it was asked for. */
function heldScreen() {
  // Replaced at once, since a promise runs its executor synchronously; the returned wrapper reads
  // the variable when called and so gets the real resolver.
  let deliver: () => void = () => undefined;
  let asked = 0;
  const code = new Promise<ComponentType<{ label: string }>>((resolve) => {
    deliver = () =>
      resolve(function Counter({ label }: { label: string }) {
        const [count, setCount] = useState(0);
        return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
      });
  });
  const Screen = loadableScreen(() => {
    asked += 1;
    return code;
  });
  return { Screen, deliver: () => act(async () => deliver()), asked: () => asked };
}

const shown = (Screen: ComponentType<{ label: string }>) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Screen label="screen" />
    </Suspense>,
  );

describe('loadableScreen', () => {
  it('draws a screen whose code came before its first draw in that same pass, without the fallback', async () => {
    const { Screen, deliver, asked } = heldScreen();
    const loaded = Screen.load();
    // Asking for the code is not enough: it counts as loaded once the fetch has resolved.
    expect(Screen.loaded()).toBe(false);
    await deliver();
    await loaded;
    expect(Screen.loaded()).toBe(true);
    shown(Screen);
    expect(screen.getByRole('button').textContent).toBe('screen 0');
    expect(screen.queryByText('waiting')).toBeNull();
    expect(asked()).toBe(1);
  });

  it('suspends a screen drawn before its code came, then keeps that instance and its state', async () => {
    const { Screen, deliver, asked } = heldScreen();
    const { rerender } = shown(Screen);
    expect(screen.getByText('waiting')).toBeTruthy();
    await deliver();
    expect(await screen.findByRole('button')).toBeTruthy();
    act(() => screen.getByRole('button').click());
    rerender(
      <Suspense fallback={<p>waiting</p>}>
        <Screen label="again" />
      </Suspense>,
    );
    // The new label with the old count shows that the props changed while the instance stayed; a
    // remounted counter would read 'again 0'.
    expect(screen.getByRole('button').textContent).toBe('again 1');
    expect(asked()).toBe(1);
  });

  it('asks again after a fetch that failed', async () => {
    let attempts = 0;
    const Screen = loadableScreen<object>(async () => {
      attempts += 1;
      // Only the first attempt fails, so a remembered rejection would make the second load fail
      // too.
      if (attempts === 1) throw new Error('the file did not come');
      return () => <p>came</p>;
    });
    await expect(Screen.load()).rejects.toThrow('the file did not come');
    // A gate that goes by it keeps waiting rather than drawing a screen whose code never came.
    expect(Screen.loaded()).toBe(false);
    await Screen.load();
    expect(Screen.loaded()).toBe(true);
    render(<Screen />);
    expect(screen.getByText('came')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
