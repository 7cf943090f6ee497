import { lazy, memo, Suspense, useState, type ComponentType } from 'react';
import { loadOnce } from '../core/loadOnce';

/** A box shown while `visible`. */
interface BoxProps {
  visible: boolean;
}

const Nothing = () => null;

/**
 * A box whose code loads when it first opens, or earlier through `preload`: the screens that may
 * show it do not carry it (and the modal layer under it) in their first load. Once opened it stays
 * mounted, so it closes as it always did. Code that fails to load shows nothing this time and is
 * asked for again at the next opening.
 */
export function lazyModal<P extends BoxProps>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload(): void } {
  let loaded: ComponentType<P> | undefined;
  const start = loadOnce(() => load().then((box) => (loaded = box)));

  // Never fails, so no error boundary is needed around it.
  const pending = () => lazy(() => start().then((box) => ({ default: box }), () => ({ default: Nothing as ComponentType<P> })));

  function LazyModal(props: P) {
    // A fresh wait for the code at each opening that finds it missing.
    const [opening, setOpening] = useState(() => ({ visible: props.visible, Pending: props.visible ? pending() : undefined }));
    if (props.visible !== opening.visible) setOpening({ visible: props.visible, Pending: props.visible && !loaded ? pending() : opening.Pending });
    // Once drawn through a wait, the box stays under it: a switch of element would mount it anew.
    const Box = opening.Pending ?? loaded;
    if (!Box) return null;
    return (
      <Suspense fallback={null}>
        <Box {...props} />
      </Suspense>
    );
  }
  // A closed box is drawn again only when its own props change, not with the screen around it.
  return Object.assign(memo(LazyModal) as ComponentType<P>, { preload: () => void start().catch(() => undefined) });
}
