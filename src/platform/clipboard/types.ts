export interface Clipboard {
  /** False when the text could not be copied. */
  setText(text: string): Promise<boolean>;
  /** "" when there is nothing, or nothing the app may read. */
  getText(): Promise<string>;
}
