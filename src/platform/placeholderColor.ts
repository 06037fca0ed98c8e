/** The grey of input hints, lighter than any typed text. */
export const PLACEHOLDER_COLOR = '#999';
