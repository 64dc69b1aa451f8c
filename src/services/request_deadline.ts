/** How long a request may take to its whole answer, for the backend and the postal-code service alike. */
export const requestTimeoutMs = 15_000;
