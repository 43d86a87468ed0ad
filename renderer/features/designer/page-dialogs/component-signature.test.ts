/*
 * Pins the exact text of the signature preview, first for single arguments and then for the whole
 * function frame.
 */
import { describe, expect, it } from 'vitest';
import { componentSignature, signatureArgument } from './component-signature';

describe('the component signature', () => {
  it.each([
    [{ name: 'count', type: 'number', isOptional: true, isList: true }, 'count?: number[]'],
    [
      {
        name: 'onPick',
        type: 'void',
        isOptional: true,
        isFunction: true,
        functionParameters: [{ name: 'a', type: 'string' }, { name: 'b', type: 'number', isOptional: true }],
      },
      'onPick?: (a: string, b?: number) => void',
    ],
    [{ name: 'name', type: 'type', isFunction: true }, 'name: () => type'],
    [{ name: '', type: 'string' }, 'param1: string'],
  ])('reads %j as %s', (argument, expected) => {
    // Position 1 matters only to the row with the empty name, which becomes `param1`; the other
    // rows use their own names.
    expect(signatureArgument(argument, 1)).toBe(expected);
  });

  it('numbers unnamed arguments by position and frames them in the fixed function', () => {
    // The second argument has no name, so its place in the list gives `param2`. The two spaces
    // after `function` are part of the expected text.
    expect(componentSignature([{ name: 'a', type: 'string' }, { type: 'number' }])).toBe(
      'export default function  myComponent(a: string, param2: number) {\n  // Component implementation\n}',
    );
  });
});
