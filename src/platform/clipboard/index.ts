/**
 * Copies text to the system clipboard; expoClipboard answers false on refusal.
 */
export interface Clipboard {
  copyText(text: string): Promise<boolean>;
}
