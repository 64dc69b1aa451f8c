import { useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { FullWindowOverlay } from 'react-native-screens';

import {
  releaseToastPresenter,
  setToastPresenter,
  type SnackBarOptions,
  type ToastBody,
  type ToastPosition,
  type ToastPresenter,
  type ToastRequest,
} from './index';

export const snackBarDurationMs = 4000;

interface ShownToast {
  readonly id: number;
  readonly position: ToastPosition;
  readonly body: ToastBody;
}

interface ShownSnackBar {
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Stands in when no safe-area provider lies above the host; the offsets then count from the bare
 * screen edges.
 */
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The one place toasts and snack bars are drawn, mounted once at the root above the navigator, so a toast
 * shown just before its page is left stays on screen for its whole time.
 */
export function ToastHost() {
  const theme = useTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const [toasts, setToasts] = useState<readonly ShownToast[]>([]);
  const [snackBar, setSnackBar] = useState<ShownSnackBar | null>(null);
  const toastTimers = useRef(new Map<number, Timer>());
  const snackBarTimer = useRef<Timer | null>(null);
  const nextId = useRef(0);

  const presenter = useMemo<ToastPresenter & { stopTimers(): void }>(() => {
    const removeToast = (id: number): void => {
      const timer = toastTimers.current.get(id);
      if (timer !== undefined) clearTimeout(timer);
      toastTimers.current.delete(id);
      setToasts((shown) => shown.filter((toast) => toast.id !== id));
    };
    const stopSnackBarTimer = (): void => {
      if (snackBarTimer.current !== null) clearTimeout(snackBarTimer.current);
      snackBarTimer.current = null;
    };
    return {
      show(toast: ToastRequest) {
        const id = nextId.current++;
        const body: ToastBody = 'render' in toast ? { render: toast.render } : { content: toast.content };
        setToasts((shown) => [...shown, { id, position: toast.position, body }]);
        toastTimers.current.set(
          id,
          setTimeout(() => removeToast(id), toast.durationMs),
        );
        return { remove: () => removeToast(id) };
      },
      removeAll() {
        for (const timer of toastTimers.current.values()) clearTimeout(timer);
        toastTimers.current.clear();
        setToasts([]);
      },
      showSnackBar(text: string, options: SnackBarOptions) {
        stopSnackBarTimer();
        const id = nextId.current++;
        setSnackBar({ id, text, error: options.error === true });
        snackBarTimer.current = setTimeout(() => {
          snackBarTimer.current = null;
          setSnackBar(null);
        }, snackBarDurationMs);
      },
      stopTimers() {
        for (const timer of toastTimers.current.values()) clearTimeout(timer);
        toastTimers.current.clear();
        stopSnackBarTimer();
      },
    };
  }, []);

  // A layout effect runs before any screen's effects of the same commit, so a screen may show a toast at once.
  useLayoutEffect(() => {
    setToastPresenter(presenter);
    return () => {
      releaseToastPresenter(presenter);
      presenter.stopTimers();
    };
  }, [presenter]);

  const atEdge = (position: ToastPosition) =>
    toasts
      .filter((toast) => toast.position === position)
      .map((toast) => (
        <View key={toast.id} style={styles.toast}>
          {'render' in toast.body ? <RenderedToast render={toast.body.render} /> : toast.body.content}
        </View>
      ));

  // An empty layer over the whole window would still stand above every text of the page, for assistive tools too.
  if (toasts.length === 0 && snackBar === null) return null;
  const errorColours = { inverseSurface: theme.colors.error, inverseOnSurface: theme.colors.onError };
  const overlay = (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      <View style={[styles.edge, styles.passThrough, { top: insets.top + topOffset }]}>{atEdge('top')}</View>
      <View style={[styles.edge, styles.passThrough, { bottom: insets.bottom + bottomOffset }]}>{atEdge('bottom')}</View>
      {snackBar === null ? null : (
        <Snackbar
          key={snackBar.id}
          visible
          duration={Number.POSITIVE_INFINITY}
          onDismiss={() => setSnackBar(null)}
          theme={snackBar.error ? { colors: errorColours } : undefined}
        >
          {snackBar.text}
        </Snackbar>
      )}
    </View>
  );
  // On iOS a page presented as a native modal lies above the root view; only a window overlay reaches above it.
  return Platform.OS === 'ios' ? <FullWindowOverlay>{overlay}</FullWindowOverlay> : overlay;
}

/**
 * As a component of its own, each render function keeps its hooks apart from the host's, whose
 * hook count must not change with the number of toasts.
 */
function RenderedToast({ render }: { render: () => ReactNode }) {
  return render();
}

/**
 * Added to the safe-area inset: with a top inset of 40, toasts start 140 from the top.
 */
const topOffset = 100;
const bottomOffset = 50;

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  edge: { position: 'absolute', left: 24, right: 24, alignItems: 'center', gap: 8 },
  toast: { width: '100%', alignItems: 'center' },
});
