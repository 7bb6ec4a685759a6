/*
 * Checks the text, width and colour of the avatar StandardItems builds, with and without a picture
 * address; the width follows from the radius, 12 * 2 = 24 design pixels, which dp turns into
 * 2.4rem.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { StandardItems } from './standard_items';

it.each([
  ['', '遥感小白', '遥感', false],
  ['', '甲', '甲', false],
  ['https://file.qxw.example/a.png', '遥感小白', '', true],
])('with the address %j and the name %j it shows %j (picture: %s)', async (url, name, text, picture) => {
  render(<>{StandardItems.avatar(url, name, 12)}</>);
  const avatar = await screen.findByTestId('name-avatar');
  if (picture) await expect.poll(() => avatar.querySelector('img')?.getAttribute('src')).toBe(url);
  expect([avatar.textContent, avatar.style.width, avatar.style.backgroundColor]).toEqual([
    text,
    '2.4rem',
    'rgb(0, 102, 204)',
  ]);
});
