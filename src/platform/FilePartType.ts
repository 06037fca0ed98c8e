// Its own module: both variants of FilePart and the client that sends it name it.
export interface FilePart {
  /** Part name; the file name sent is the same text. */
  field: string;
  /** Local file address (file:, content:, blob: or data:). */
  uri: string;
  mime: string;
}
