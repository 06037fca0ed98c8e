import { EULA_PARAGRAPHS } from '@/screens/eula/eulaText';

/** The agreement's paragraphs; phones have them in the bundle. */
export function loadEulaText(): Promise<readonly string[]> {
  return Promise.resolve(EULA_PARAGRAPHS);
}
