import React, { type ComponentType } from 'react';

type ScreenModule<P> = { default: ComponentType<P> };

export type PreloadedScreen<P extends object> = {
  // Draws the screen itself once its code has arrived; suspends only before that.
  Screen: ComponentType<P>;
  // Fetches the screen's code; one fetch however often it is called.
  preload: () => Promise<unknown>;
  isLoaded: () => boolean;
};

// React.lazy suspends on its first render even when the code is long fetched (its import answers
// only a turn later), and React holds a suspended screen back for its reveal throttle, some
// 300 ms. A screen whose code has arrived is therefore drawn as itself, with no lazy in between.
export function preloadedScreen<P extends object>(load: () => Promise<ScreenModule<P>>): PreloadedScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ScreenModule<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch (the network dropped) may be tried again by the next opening.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = React.lazy(preload);
  function Screen(props: P): React.JSX.Element {
    const Loaded = loaded;
    return Loaded === undefined ? <Lazy {...props} /> : <Loaded {...props} />;
  }
  return { Screen, preload, isLoaded: () => loaded !== undefined };
}
