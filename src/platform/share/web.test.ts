import { webShareSheet } from './web';

const link = 'https://rodamilo.com.br/entregador/joana';

// The test environment has no navigator; each test gives it the browser's, with or without a share sheet.
function browserWith(share?: () => Promise<void>): void {
  Object.defineProperty(globalThis, 'navigator', { value: share === undefined ? {} : { share }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the browser share sheet', () => {
  it('answers false where the browser has none, so the caller can copy the text instead', async () => {
    browserWith();
    expect(await webShareSheet.shareText(link)).toBe(false);
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['shared', () => Promise.resolve(), true],
    ['closed by the courier', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), true],
    ['not allowed', () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')), false],
  ])('answers whether the sheet was shown: %s', async (_case, answer, shown) => {
    const share = jest.fn(answer);
    browserWith(share);
    expect(await webShareSheet.shareText(link)).toBe(shown);
    expect(share).toHaveBeenCalledWith({ text: link });
  });
});
