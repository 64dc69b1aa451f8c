export interface ShareSheet {
  /** Resolves whether the share sheet could be shown. */
  shareText(text: string): Promise<boolean>;
}
