/**
 * The backend client sends the signed-in courier's token with every call, but sits below the layer that holds
 * the courier; the holder registers itself here so the dependency points down.
 */
let source: () => string = () => '';

/** Told of every call whose token the backend refused; the app's start-up sets the one listener. */
let refusedListener: (token: string) => void = () => undefined;

export function setApiTokenSource(read: () => string): void {
  source = read;
}

export function currentApiToken(): string {
  return source();
}

/** Sets the one listener of refused tokens; the returned function removes it again. */
export function onApiTokenRefused(listener: (token: string) => void): () => void {
  refusedListener = listener;
  return () => {
    if (refusedListener === listener) refusedListener = () => undefined;
  };
}

/** The backend answered 401 to a call that carried `token`. */
export function reportApiTokenRefused(token: string): void {
  refusedListener(token);
}
