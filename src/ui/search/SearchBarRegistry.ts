/** A piece of a screen's search field that the other piece can show or hide. */
export interface SearchPiece {
  show(): void;
  hide(): void;
}

/**
 * The mounted search bars and holders by navigation key. Kept apart from both classes
 * so that each can reach the other without importing it.
 */
export class SearchBarRegistry {
  static readonly bars = new Map<string, SearchPiece>();
  static readonly holders = new Map<string, SearchPiece>();
}
