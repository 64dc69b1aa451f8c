/**
 * The backend client sends the signed-in courier's token with every call, but sits below the layer that holds
 * the courier; the holder registers itself here so the dependency points down.
 */
let source: () => string = () => '';

export function setApiTokenSource(read: () => string): void {
  source = read;
}

export function currentApiToken(): string {
  return source();
}
