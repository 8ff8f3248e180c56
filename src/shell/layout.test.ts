/*
 * Checks where keyboardLeft puts the keyboard's left edge, for portrait, square and landscape
 * windows.
 */
import { describe, expect, it } from 'vitest';
import { keyboardLeft } from './layout';

describe('keyboardLeft', () => {
  // In the fourth row the keyboard at 447 would end at 874, past 640; the 447 left of the board
  // less 427 leaves 20, half on each side. In the last, 640 - 360 = 280.
  it.each([
    { why: 'portrait keeps the keyboard at the left edge', W: 360, H: 640, grid: 343, keyboard: 360, gridLeft: 8.5, left: 0 },
    { why: 'a square window is portrait', W: 500, H: 500, grid: 268, keyboard: 500, gridLeft: 116, left: 0 },
    { why: 'landscape: beside the board when the keyboard fits there', W: 400, H: 380, grid: 204, keyboard: 176, gridLeft: 196, left: 196 },
    { why: 'landscape: centred left of a board flush right when beside it would leave the window', W: 640, H: 360, grid: 193, keyboard: 427, gridLeft: 447, left: 10 },
    { why: 'turned to landscape after start-up: as far right as the window allows', W: 640, H: 360, grid: 343, keyboard: 360, gridLeft: 8.5, left: 280 },
  ])('$why', ({ W, H, grid, keyboard, gridLeft, left }) => {
    const at = keyboardLeft(W, H, grid, keyboard, gridLeft);
    expect(at).toBe(left);
    expect(at + keyboard).toBeLessThanOrEqual(W);
  });
});
