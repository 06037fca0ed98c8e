/*
 * Renders the agreement screen and checks the numbering of its text and that each paragraph is
 * shown.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { EULA_PARAGRAPHS } from '@/screens/eula/eulaText';
import { UIEULA } from '@/screens/eula/UIEULA';
import { fakeNav } from '../../../jest/loginKit';

test('the agreement is 79 plain paragraphs: title, 12 sections, 64 clauses, 2 bodies', async () => {
  render(<UIEULA {...fakeNav().props} />);
  // The text arrives through a promise, so the synchronous lookups below must wait for it.
  await screen.findByText(EULA_PARAGRAPHS[0]);
  expect(EULA_PARAGRAPHS).toHaveLength(79);
  const headings = EULA_PARAGRAPHS.filter((p) => /^\d+、/.test(p));
  expect(headings.map((h) => h.split('、')[0])).toEqual(
    Array.from({ length: 12 }, (_v, i) => String(i + 1)),
  );
  // The space in the pattern keeps three-level numbers out; 39 and 25 make the 64 clauses.
  expect(EULA_PARAGRAPHS.filter((p) => /^\d+\.\d+ /.test(p))).toHaveLength(39);
  expect(EULA_PARAGRAPHS.filter((p) => /^\d+\.\d+\.\d+ /.test(p))).toHaveLength(25);
  // getByText also throws on two matches, so no paragraph may repeat another.
  for (const p of EULA_PARAGRAPHS) expect(screen.getByText(p)).toBeTruthy();
});
