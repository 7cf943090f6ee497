/*
 * Shows a same-origin page in an iframe once a request of its own has found that the address
 * answers. A change of address or a reload starts again in the checking phase; a good reply mounts
 * the frame, whose load event reports the page and attaches the listeners for later moves. Those
 * moves are recorded in a FrameHistory held in a ref, which decides canGoBack and where goBack
 * leads. Failures go through one function that sets the failed phase and calls onError once per
 * attempt.
 */
import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FrameHistory } from './frameHistory';
import { keepMovesInFrame } from './frameMoves.web';
import { resolvePageAddress } from './pageAddress';
import type { WebViewHandle, WebViewNavigationState, WebViewProps } from './types';
import { colors } from '../../components/colors';

export type { WebViewHandle, WebViewNavigationState, WebViewProps } from './types';

type Phase = 'checking' | 'showing' | 'failed';

/** WEB ONLY: an iframe that shows same-origin pages only, so their history, title and errors can be read. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, defaultSource, onNavigationStateChange, onError, onMessage, renderLoading, style, testID },
  ref,
) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const historyRef = useRef(new FrameHistory());
  const [phase, setPhase] = useState<Phase>('checking');
  const [hasLoaded, setHasLoaded] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Refreshed on each render, so the effects and callbacks below can keep stable dependencies and
  // still call the newest props.
  const callbacks = useRef({ onNavigationStateChange, onError, onMessage });
  callbacks.current = { onNavigationStateChange, onError, onMessage };

  const address = resolvePageAddress(source ?? defaultSource ?? '', window.location.origin);

  // A ref rather than the phase, because a second failure can arrive before React renders the
  // first, and onError must not fire twice for one attempt.
  const hasFailedRef = useRef(false);
  const fail = useCallback(() => {
    if (hasFailedRef.current) return;
    hasFailedRef.current = true;
    setPhase('failed');
    callbacks.current.onError?.();
  }, []);

  // The frame shows the browser's own error page silently; a request of our own tells us first.
  useEffect(() => {
    // The cleanup turns this off, so a late reply for an earlier address or attempt cannot change
    // the phase of the current one.
    let isCurrent = true;
    setPhase('checking');
    setHasLoaded(false);
    hasFailedRef.current = false;
    historyRef.current.clear();
    if (address === null) {
      fail();
      return;
    }
    fetch(address, { credentials: 'same-origin' })
      .then((reply) => {
        if (!isCurrent) return;
        if (reply.ok) setPhase('showing');
        else fail();
      })
      .catch(() => isCurrent && fail());
    return () => {
      isCurrent = false;
    };
  }, [address, attempt, fail]);

  const frameWindow = (): Window | null => frameRef.current?.contentWindow ?? null;

  const report = useCallback((loading: boolean) => {
    const win = frameWindow();
    if (!win) return;
    let url: string;
    let title: string;
    // Reading the location of a page from another origin throws; nothing is reported then.
    try {
      url = win.location.href;
      title = win.document.title;
    } catch {
      return;
    }
    const history = historyRef.current;
    // A report with loading set comes while the old page is being left, so its address is still
    // the old one. Visiting it would use up the push or back mark meant for the address that comes
    // next.
    if (!loading) history.visit(url);
    const state: WebViewNavigationState = { canGoBack: history.canGoBack(), url, title, loading };
    callbacks.current.onNavigationStateChange?.(state);
  }, []);

  // Each document the frame loads gets its own listeners; they go with the document.
  const onFrameLoad = useCallback(() => {
    const win = frameWindow();
    let href: string;
    try {
      href = win?.location.href ?? '';
    } catch {
      // A page of another origin (or the browser's error page) is not ours to show.
      fail();
      return;
    }
    if (href === '' || href === 'about:blank' || !href.startsWith(window.location.origin)) {
      fail();
      return;
    }
    setHasLoaded(true);
    report(false);
    keepMovesInFrame(win!, historyRef.current, window.location.origin);
    const onInPageMove = () => report(false);
    win!.addEventListener('hashchange', onInPageMove);
    win!.addEventListener('popstate', onInPageMove);
    win!.addEventListener('pagehide', () => report(true), { once: true });
  }, [fail, report]);

  // Only the frame we show may talk to us, and only from our origin.
  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frameRef.current?.contentWindow) return;
      if (event.origin !== window.location.origin || typeof event.data !== 'string') return;
      callbacks.current.onMessage?.(event.data);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const win = frameWindow();
        const previous = historyRef.current.previous();
        if (!win || previous === null) return;
        // Announced before the move, so that the next visit drops the top entry: /a, /b becomes
        // /a. Without the mark the top would be overwritten instead, giving /a, /a.
        historyRef.current.expectBack();
        win.location.replace(previous);
      },
      postMessage(text: string) {
        // The target origin makes the browser drop the text if the frame holds a page from
        // elsewhere.
        frameWindow()?.postMessage(text, window.location.origin);
      },
      reload() {
        // A new number reruns the check above, which clears the history, and changes the iframe's
        // key. The frame therefore starts again at the address from the props, not at the page
        // last reached inside it.
        setAttempt((n) => n + 1);
      },
    }),
    [],
  );

  return (
    <View style={[styles.container, style]} testID={testID}>
      {phase === 'showing' && address !== null
        ? createElement('iframe', {
            key: `${address}#${attempt}`,
            ref: frameRef,
            src: address,
            title: testID ?? 'page',
            onLoad: onFrameLoad,
            onError: fail,
            style: frameStyle,
            'data-testid': testID && `${testID}-frame`,
          })
        : null}
      {phase !== 'failed' && !hasLoaded && renderLoading ? <View style={styles.loading}>{renderLoading()}</View> : null}
    </View>
  );
});

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: colors.white } as const;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.white },
});
