/*
 * Checks how the browser's link opener turns the result of `window.open` into true or false, and
 * which addresses it refuses before the browser is reached. Each test installs its own fake
 * `open`, and the clean-up removes it, so no test sees another's result.
 */
import { webLinks } from './web';

// The test environment's window has no open(); each test gives it one.
function browserOpening(result: { opener: unknown } | null): jest.Mock {
  const open = jest.fn(() => result);
  // `configurable` lets the clean-up delete the property and the next test define it again.
  Object.defineProperty(window, 'open', { value: open, configurable: true });
  return open;
}

afterEach(() => {
  Reflect.deleteProperty(window, 'open');
});

describe('opening a link in the browser', () => {
  it('answers true for a new tab and leaves that tab no handle on the app', async () => {
    const tab = { opener: window as unknown };
    const open = browserOpening(tab);
    expect(await webLinks.openUrl('https://www.mercadopago.com.br/link?x=1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.mercadopago.com.br/link?x=1', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the pop-up is blocked', async () => {
    browserOpening(null);
    expect(await webLinks.openMail('suporte@rodamilo.com.br', 'Suporte')).toBe(false);
  });

  it.each(['javascript:alert(document.cookie)', 'JavaScript:void(0)', 'data:text/html,<script>1</script>', 'file:///etc/passwd'])(
    'never opens %s, which would run with the page',
    async (url) => {
      // This fake would hand over a tab, so a false answer can come only from the scheme check.
      const open = browserOpening({ opener: null });
      expect(await webLinks.openUrl(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
