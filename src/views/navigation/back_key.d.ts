/** The bundler picks back_key.native.ts or back_key.web.ts; this declares what both export. */

/** Hears the phone's back key (on the web, the browser's Back); true when it dealt with it. */
export type BackKeyListener = () => boolean;

/** The last listener added hears the key first; returns the function that stops listening. */
export declare function addBackKeyListener(listener: BackKeyListener): () => void;

/** Makes the browser's Back act as the phone's back key; the phone's key needs nothing. */
export declare function followBrowserBack(): void;
