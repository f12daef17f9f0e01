import {
  Component,
  createElement,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { log } from './log';

const preloads: (() => Promise<unknown>)[] = [];

const logFailure = (error: unknown) => log.error('Could not load a part of the app', error);

// A load that fails while suspended would otherwise throw into React and take the app down.
class FallbackOnFailure extends Component<
  { fallback: ReactNode; onFailure: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onFailure(error);
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A component whose code loads when it is first drawn (on the web, as a script of its own), so
 * that code no first screen needs stays out of the start. Until then `fallback` stands in its
 * place; once loaded, it is drawn at once, without suspending.
 *
 * With `atOnce`, the first drawing does not suspend either: React holds back what a suspended
 * boundary reveals until some 300 ms after its fallback showed, so a screen whose code came in
 * 50 ms after a press would still be drawn a third of a second late.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { atOnce = false } = {},
) {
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
  // React keeps a lazy component's failure for good, so a failed one is replaced for the next try.
  const loadingComponent = () =>
    lazy(() =>
      preload().then((component) => ({ default: component })),
    ) as unknown as ComponentType<Props>;
  let Loading = loadingComponent();
  const failed = (error: unknown) => {
    Loading = loadingComponent();
    logFailure(error);
  };

  function Arriving({ fallback, ...props }: Props & { fallback: ReactNode }) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      let drawn = true;
      preload().then(
        () => drawn && setArrived(true),
        // The fallback stays (a spinner), and the next drawing tries again.
        logFailure,
      );
      return () => {
        drawn = false;
      };
    }, []);
    return loaded ? createElement(loaded, props as Props) : fallback;
  }

  function LazyComponent({ fallback = null, ...props }: Props & { fallback?: ReactNode }) {
    if (loaded) return createElement(loaded, props as Props);
    if (atOnce) return <Arriving {...(props as Props)} fallback={fallback} />;
    return (
      <FallbackOnFailure fallback={fallback} onFailure={failed}>
        <Suspense fallback={fallback}>
          <Loading {...(props as Props)} />
        </Suspense>
      </FallbackOnFailure>
    );
  }
  return Object.assign(LazyComponent, { preload });
}

/** Loads every lazy component made so far (tests draw them at once). */
export const preloadLazyComponents = () => Promise.all(preloads.map((preload) => preload()));
