/*
 * Pins down which texts count as numbers: each row pairs a text with the value the parser must
 * give back, undefined meaning refusal, as for a leading space or an integer too large to hold
 * exactly.
 */
import { parseDoubleText, parseIntText } from './value_text';

describe('number texts', () => {
  it.each([
    ['7', 7],
    ['-12', -12],
    ['+3', 3],
    ['007', 7],
    ['2.5', undefined],
    ['', undefined],
    [' 7', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['99999999999999999999', undefined],
  ])('integer %j reads %j', (text, expected) => {
    expect(parseIntText(text)).toBe(expected);
  });

  it.each([
    ['2.5', 2.5],
    ['-0.25', -0.25],
    ['7', 7],
    ['.5', 0.5],
    ['1e-3', 0.001],
    ['abc', undefined],
    ['', undefined],
    ['1.2.3', undefined],
  ])('decimal %j reads %j', (text, expected) => {
    expect(parseDoubleText(text)).toBe(expected);
  });
});
