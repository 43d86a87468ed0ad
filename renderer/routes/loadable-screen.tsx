import { lazy, useState, type ComponentType } from 'react';

export interface LoadableScreen<Props extends object> {
  (props: Props): React.ReactNode;
  /** Fetches the screen's code; a screen drawn once it has loaded is drawn at once, without suspending. */
  load(): Promise<void>;
  /** Whether the screen's code has come, so a draw now draws it at once. */
  loaded(): boolean;
}

/**
 * A screen whose code loads when first asked for, like `lazy`, which can also be asked for ahead of its
 * first draw. Drawn after its code has come, it draws in the same pass; `lazy` would suspend it once even
 * then, and the framework holds a suspended part's reveal for up to its throttle (some 300 ms) after the
 * fallback was shown. Drawn before, it suspends as a lazy component does, and keeps that form for the
 * instance's life, so its state survives the code's arrival.
 */
export function loadableScreen<Props extends object>(fetch: () => Promise<ComponentType<Props>>): LoadableScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const start = (): Promise<ComponentType<Props>> => {
    loading ??= fetch().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (a file the browser could not get) is asked again by the next draw.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => start().then((component) => ({ default: component })));
  function Screen(props: Props) {
    const [Component] = useState<ComponentType<Props>>(() => loaded ?? (Lazy as unknown as ComponentType<Props>));
    return <Component {...props} />;
  }
  Screen.load = () => start().then(() => undefined);
  Screen.loaded = () => loaded !== undefined;
  return Screen;
}
