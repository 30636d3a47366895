/*
 * Checks the functions that turn JavaScript values into GraphQL literals placed in the text of a
 * query. Strings are proved by a round trip: the literal goes into a small document, the real
 * GraphQL parser reads it, and the result must equal the input. The other writers are compared
 * with exact text, and numbers outside the permitted range must throw.
 */
import { parse } from 'graphql';
import {
  GqlValueError,
  gqlBoolean,
  gqlEnum,
  gqlInt,
  gqlNullableVar,
  gqlReal,
  gqlString,
  gqlStringList,
} from '@/data/services/remote/gql_values';
import { first } from '../support/elements';

/** Reads back the text of a string value the way a GraphQL server does. */
function readBack(literal: string): string {
  // A literal with a wrong escape makes the parser throw, and one that ends early changes the
  // document, so both fail the test.
  const doc = parse(`{ f(a: ${literal}) }`);
  const field = first(doc.definitions);
  // These kind checks narrow the parser's union types and stop at the first unexpected shape.
  if (field.kind !== 'OperationDefinition') throw new Error('unexpected document');
  const selection = first(field.selectionSet.selections);
  if (selection.kind !== 'Field') throw new Error('unexpected selection');
  const value = first(selection.arguments).value;
  if (value.kind !== 'StringValue') throw new Error(`not a string: ${value.kind}`);
  return value.value;
}

describe('GraphQL string values', () => {
  it.each([
    ['plain', 'رستوران دورنیک'],
    ['quote', 'say "hi"'],
    ['backslash', 'C:\\path\\'],
    ['line breaks', 'one\ntwo\r\nthree'],
    ['tab and control', 'a\tb\u0001c\u001f'],
    ['injection attempt', '"}) { __typename } mutation { x(a: "'],
    ['emoji', '🍕 پیتزا'],
  ])('%s reaches the server as exactly that text', (_, text) => {
    expect(readBack(gqlString(text))).toBe(text);
  });

  it('escapes with the GraphQL escapes', () => {
    expect(gqlString('a"b\\c\nd\re\tf\u0002')).toBe('"a\\"b\\\\c\\nd\\re\\tf\\u0002"');
  });
});

describe('value writers', () => {
  // The writers run while the table is being built, so one that throws stops the file before its
  // tests start.
  it.each<[string, string]>([
    [gqlNullableVar(undefined), 'null'],
    [gqlNullableVar(null), 'null'],
    [gqlNullableVar(''), '""'],
    [gqlNullableVar('x"y'), '"x\\"y"'],
    [gqlNullableVar(12), '"12"'],
    [gqlBoolean(true), 'true'],
    [gqlBoolean(false), 'false'],
    [gqlBoolean(undefined), 'null'],
    [gqlInt(25), '25'],
    [gqlInt(-3), '-3'],
    [gqlReal(25), '25.0'],
    [gqlReal(12.5), '12.5'],
    [gqlReal(15000), '15000.0'],
    [gqlReal(0), '0.0'],
    [gqlReal(35.6892), '35.6892'],
    [gqlReal(undefined), 'null'],
    [gqlEnum('preparing_2'), 'preparing_2'],
    [gqlStringList(['a', 'b']), '["a", "b"]'],
    [gqlStringList([]), '[]'],
    [gqlStringList(undefined), 'null'],
  ])('writes %s', (written, expected) => {
    expect(written).toBe(expected);
  });

  it('writes reals that read back as the same number', () => {
    // 1e21 is here because JavaScript prints it with an exponent, where appending '.0' would break
    // the number.
    for (const x of [0.1, 1 / 3, 51.38, 1e21, -0.5]) {
      expect(Number(gqlReal(x))).toBe(x);
      // A point or an exponent marks the literal as a Float; bare digits would read as an Int.
      expect(gqlReal(x)).toMatch(/[.eE]/);
    }
  });
});

describe('numbers no GraphQL value can carry', () => {
  // 2 ** 31 is 2147483648, one above the largest 32-bit Int, and -(2 ** 31) - 1 is one below the
  // smallest.
  it.each([NaN, Infinity, -Infinity, 2 ** 31, -(2 ** 31) - 1, Number.MAX_SAFE_INTEGER])(
    '%p is refused before a document is built',
    (value) => {
      expect(() => gqlInt(value)).toThrow(GqlValueError);
    },
  );

  it.each([NaN, Infinity])('%p is refused as a real number', (value) => {
    expect(() => gqlReal(value)).toThrow(GqlValueError);
  });

  it('the largest Int still goes through', () => {
    expect(gqlInt(2 ** 31 - 1)).toBe('2147483647');
  });
});
