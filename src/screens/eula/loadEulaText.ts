// In the browser the agreement's text is a script of its own, fetched when the agreement
// is first opened.
export function loadEulaText(): Promise<readonly string[]> {
  return import('@/screens/eula/eulaText').then((m) => m.EULA_PARAGRAPHS);
}
