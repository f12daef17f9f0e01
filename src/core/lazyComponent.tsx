import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A component whose code loads when it is first drawn (on the web, as a script of its own), so
 * that code no first screen needs stays out of the start. Until then `fallback` stands in its
 * place; once loaded, it is drawn at once, without suspending.
 */
export function lazyComponent<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const preload = () => {
    // A failed load is not kept, so the next drawing tries again.
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  preloads.push(preload);
  const Loading = lazy(() =>
    preload().then((component) => ({ default: component })),
  ) as unknown as ComponentType<Props>;

  function LazyComponent({ fallback = null, ...props }: Props & { fallback?: ReactNode }) {
    if (loaded) return createElement(loaded, props as Props);
    return (
      <Suspense fallback={fallback}>
        <Loading {...(props as Props)} />
      </Suspense>
    );
  }
  return Object.assign(LazyComponent, { preload });
}

/** Loads every lazy component made so far (tests draw them at once). */
export const preloadLazyComponents = () => Promise.all(preloads.map((preload) => preload()));
