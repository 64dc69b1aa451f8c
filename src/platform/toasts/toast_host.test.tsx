import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { MD3LightTheme, PaperProvider, useTheme } from 'react-native-paper';

import { removeAllToasts, showSnackBar, showToast, type ToastPosition } from './index';
import { snackBarDurationMs, ToastHost } from './toast_host';

function App({ children }: { children?: React.ReactNode }) {
  return (
    <PaperProvider>
      {children}
      <ToastHost />
    </PaperProvider>
  );
}

const toast = (text: string, durationMs = 3000, position: ToastPosition = 'bottom') =>
  act(() => showToast({ content: <Text>{text}</Text>, position, durationMs }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('stay for their duration and then go', () => {
    render(<App />);
    toast('Salvo', 3000);
    toast('Conectando', 7000, 'top');

    // Checks both sides of the limit: 2999 ms still shows the first toast and 3000 ms does not.
    // The later 4000 ms brings the total to 7000, the second toast's own duration.
    advance(2999);
    expect(screen.getByText('Salvo')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Salvo')).toBeNull();
    expect(screen.getByText('Conectando')).toBeTruthy();
    advance(4000);
    expect(screen.queryByText('Conectando')).toBeNull();
  });

  it('leave no layer over the page once none is shown', () => {
    render(<ToastHost />);
    expect(screen.toJSON()).toBeNull();
    toast('Salvo', 3000);
    expect(screen.toJSON()).not.toBeNull();
    advance(3000);
    expect(screen.toJSON()).toBeNull();
  });

  it('all go at once with removeAllToasts, leaving no timer behind', () => {
    render(<App />);
    toast('Um', 3000, 'top');
    toast('Dois', 7000);

    act(() => removeAllToasts());

    expect(screen.queryByText('Um')).toBeNull();
    expect(screen.queryByText('Dois')).toBeNull();
    // An empty list alone would not prove this; each toast's timeout must have been cleared too.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('can be taken off one by one through their handles', () => {
    render(<App />);
    let first!: ReturnType<typeof showToast>;
    // The handle is assigned inside the callback because `act` returns a thenable, not the handle
    // itself.
    act(() => {
      first = showToast({ content: <Text>Um</Text>, position: 'bottom', durationMs: 3000 });
    });
    toast('Dois');

    act(() => first.remove());

    expect(screen.queryByText('Um')).toBeNull();
    expect(screen.getByText('Dois')).toBeTruthy();
    // The one timer left belongs to 'Dois'.
    expect(jest.getTimerCount()).toBe(1);
    // A second removal finds neither a timer nor a matching id, so the other toast is untouched.
    act(() => first.remove());
    expect(screen.getByText('Dois')).toBeTruthy();
  });

  it('outlive the page that showed them', () => {
    function Page() {
      return (
        <Pressable onPress={() => showToast({ content: <Text>Convite aceito com sucesso!</Text>, position: 'bottom', durationMs: 3000 })}>
          <Text>Aceitar</Text>
        </Pressable>
      );
    }
    function Navigator() {
      const [onPage, setOnPage] = useState(true);
      return onPage ? (
        <>
          <Page />
          <Pressable onPress={() => setOnPage(false)}>
            <Text>Sair</Text>
          </Pressable>
        </>
      ) : null;
    }
    render(
      <App>
        <Navigator />
      </App>,
    );

    fireEvent.press(screen.getByText('Aceitar'));
    fireEvent.press(screen.getByText('Sair'));

    expect(screen.queryByText('Aceitar')).toBeNull();
    expect(screen.getByText('Convite aceito com sucesso!')).toBeTruthy();
    advance(3000);
    expect(screen.queryByText('Convite aceito com sucesso!')).toBeNull();
  });

  it('drawn from a render function read the theme the host sits in', () => {
    // The hook sits in a component that the render function returns, so it runs below the host and
    // reads the provider's theme.
    function ThemedText() {
      return <Text>{useTheme().colors.primary}</Text>;
    }
    render(<App />);
    act(() => {
      showToast({ render: () => <ThemedText />, position: 'top', durationMs: 3000 });
    });
    expect(screen.getByText(MD3LightTheme.colors.primary)).toBeTruthy();
  });

  it('leave no timer running once the host is gone', () => {
    const { unmount } = render(<App />);
    toast('Um');
    toast('Dois', 7000, 'top');

    unmount();

    expect(jest.getTimerCount()).toBe(0);
    // Unmounting released the presenter, so the call throws before any timeout can be set.
    expect(() => showToast({ content: null, position: 'top', durationMs: 1 })).toThrow(/no toast host/);
  });
});

describe('snack bars', () => {
  it('show one at a time, the newest in place of the one on screen, and go after their time', () => {
    render(<App />);
    act(() => showSnackBar('Primeira'));
    // The first bar has 1000 ms left when the second replaces it. Were its timer still running, it
    // would blank the second bar long before the 3999 ms checked below.
    advance(snackBarDurationMs - 1000);
    act(() => showSnackBar('Segunda', { error: true }));

    expect(screen.queryByText('Primeira')).toBeNull();
    advance(snackBarDurationMs - 1);
    expect(screen.getByText('Segunda')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Segunda')).toBeNull();
  });

  it.each([
    [true, MD3LightTheme.colors.error, MD3LightTheme.colors.onError],
    [false, MD3LightTheme.colors.inverseSurface, MD3LightTheme.colors.inverseOnSurface],
  ])('with error %s use the theme colours %s on %s', (error, panel, text) => {
    render(<App />);
    act(() => showSnackBar('Falha ao atualizar', { error }));
    // 300 ms is well inside the bar's 4000 ms, so it is still up when its colours are read.
    advance(300);

    expect(screen.getByText('Falha ao atualizar')).toHaveStyle({ color: text });
    // Styles may be nested arrays, hence the flattening. Only nodes with a string type count,
    // which are the host elements, not the components that merely pass a style along.
    const surfaces = screen.UNSAFE_root.findAll((node: ReturnType<typeof screen.getByText>) => {
      const style = [node.props.style].flat(Infinity) as ({ backgroundColor?: string } | undefined)[];
      return typeof node.type === 'string' && style.some((part) => part?.backgroundColor === panel);
    });
    expect(surfaces.length).toBeGreaterThan(0);
  });
});
