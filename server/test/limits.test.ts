/*
 * Sends GraphQL requests to one running server and checks that a document exactly at a request
 * limit runs while the next size up is refused. Small builders turn a count into a query text, and
 * a table computes the counts from the exported limits, so the cases follow when a limit changes.
 * The later tests call fetch themselves, because there the HTTP status matters: 413 for a body
 * that is too large, 400 for a malformed multipart form. The server is set in a hook, so it can be
 * used inside tests but not while the module loads.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { JSON_BODY_LIMIT_BYTES, requestLimits } from '../src/limits.ts';
import { startServer, type GraphQLAnswer, type TestServer } from './support/server.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.stop());

/**
 * Replaces the first # of the text with the index: repeat(2, 'a#: health') gives a0: health and
 * a1: health, two aliases that don't clash.
 */
const repeat = (count: number, text: string) =>
  Array.from({ length: count }, (_, i) => text.replace('#', String(i)));

/** `count` inline fragments nested in one another around one field: depth count + 1. */
const nested = (count: number) => `${'{ ... on Query '.repeat(count)}{ health }${' }'.repeat(count)}`;

/** A chain of `count` named fragments: depth 2 × count + 1 (a spread and its selection are a level each). */
const fragmentChain = (count: number) =>
  `{ ...F0 } ${Array.from({ length: count }, (_, i) =>
    i === count - 1 ? `fragment F${i} on Query { health }` : `fragment F${i} on Query { ...F${i + 1} }`,
  ).join(' ')}`;

/** `{ health __typename … }` of exactly `count` tokens. */
const tokens = (count: number) => `{ health ${'__typename '.repeat(count - 3)}}`;

/**
 * getOrders{invoice{products{productId{ _id × count }}}}: cost 16.25 + 5.0625 × count
 * (2 per object field plus 1.5 times its children's cost; 1 per scalar).
 */
const costly = (count: number) =>
  `{ getOrders { invoice { products { productId { ${'_id '.repeat(count)}} } } } }`;

/**
 * Each inside query must also fit the other limits, since a REQUEST_LIMIT error of any kind fails
 * it. Fragment chains grow two levels at a time: with a depth limit of 10, floor(9 / 2) = 4
 * fragments reach depth 9 and 5 reach 11. Cost is rounded the same way: a limit of 100 would give
 * 16 ids for 97.25 and 17 ids for 102.3125.
 */
const limitCases: { limit: string; inside: string; outside: string }[] = [
  {
    limit: 'aliases',
    inside: `{ ${repeat(requestLimits.aliases, 'a#: health').join(' ')} }`,
    outside: `{ ${repeat(requestLimits.aliases + 1, 'a#: health').join(' ')} }`,
  },
  { limit: 'depth', inside: nested(requestLimits.depth - 1), outside: nested(requestLimits.depth) },
  {
    limit: 'fragment nesting',
    inside: fragmentChain(Math.floor((requestLimits.depth - 1) / 2)),
    outside: fragmentChain(Math.floor((requestLimits.depth - 1) / 2) + 1),
  },
  { limit: 'tokens', inside: tokens(requestLimits.tokens), outside: tokens(requestLimits.tokens + 1) },
  {
    limit: 'directives',
    inside: `{ health ${'@skip(if: false) '.repeat(requestLimits.directives)}}`,
    outside: `{ health ${'@skip(if: false) '.repeat(requestLimits.directives + 1)}}`,
  },
  {
    limit: 'cost',
    inside: costly(Math.floor((requestLimits.cost - 16.25) / 5.0625)),
    outside: costly(Math.floor((requestLimits.cost - 16.25) / 5.0625) + 1),
  },
];

/**
 * Other errors are passed over, so an inside query may still fail for another reason, such as a
 * missing token, and count as let through.
 */
const limitCode = (answer: GraphQLAnswer) =>
  answer.errors?.find((e) => e.extensions?.code === 'REQUEST_LIMIT');

for (const { limit, inside, outside } of limitCases) {
  test(`request limit on ${limit}: just inside runs, just outside is refused before it runs`, async () => {
    const allowed = await server.gql(inside);
    assert.equal(limitCode(allowed), undefined, JSON.stringify(allowed).slice(0, 300));
    const refused = await server.gql(outside);
    const error = limitCode(refused);
    assert.ok(error, JSON.stringify(refused).slice(0, 300));
    assert.match(error.message, /limit/i);
    // A request refused before execution has no data key; one that failed while running would
    // carry data, if only null.
    assert.equal(refused.data, undefined);
  });
}

test('a fragment cycle and a long fragment chain are refused, not a crash', async () => {
  // A spreads B and B spreads A, so following the spreads without remembering them would never
  // end.
  const cycle = await server.gql('{ ...A } fragment A on Query { ...B } fragment B on Query { ...A }');
  assert.ok(cycle.errors?.length);
  // Posted by hand to read the status. Two thousand fragments make about 70,000 characters of
  // query text.
  const response = await fetch(`${server.url}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: fragmentChain(2000) }),
  });
  assert.equal(response.status, 413);
});

const post = (body: string, contentType = 'application/json') =>
  fetch(`${server.url}/gql`, { method: 'POST', headers: { 'content-type': contentType }, body });

test('JSON posts are limited far below uploads', async () => {
  // The bare body is 50 characters, so padded(1000) adds 950 times x. It is all ASCII, which makes
  // string length equal byte length.
  const padded = (size: number) => {
    const bare = JSON.stringify({ query: '{ health }', extensions: { padding: '' } });
    return JSON.stringify({ query: '{ health }', extensions: { padding: 'x'.repeat(size - bare.length) } });
  };
  const inside = await post(padded(JSON_BODY_LIMIT_BYTES));
  assert.equal(inside.status, 200);
  const outside = await post(padded(JSON_BODY_LIMIT_BYTES + 1));
  assert.equal(outside.status, 413);
  assert.match(JSON.stringify(await outside.json()), /larger than/);
});

/**
 * The names in files are what the keys of the map refer to. A null map leaves the field out of the
 * form.
 */
function multipart(operations: string, map: string | null, files: string[] = ['0']): FormData {
  const form = new FormData();
  form.append('operations', operations);
  if (map !== null) form.append('map', map);
  for (const name of files) form.append(name, new Blob([new Uint8Array([1, 2, 3])]), 'a.png');
  return form;
}

test('a malformed multipart request is a 400 with a message', async () => {
  const token = await server.signIn('09121234500');
  // No content-type is set: fetch has to write the multipart header itself, with the boundary it
  // chose.
  const send = (form: FormData) =>
    fetch(`${server.url}/gql`, { method: 'POST', body: form, headers: { authorization: `Bearer ${token}` } });
  const operations = JSON.stringify({
    query: 'mutation ($photo: Upload) { updateProfile(input: {photo: $photo}) { _id } }',
    variables: { photo: null },
  });
  for (const [label, form] of [
    ['map a list', multipart(operations, '[1]')],
    ['map entry not a list', multipart(operations, '{"0": "variables.photo"}')],
    ['map path not text', multipart(operations, '{"0": [1]}')],
    ['map path outside the variables', multipart(operations, '{"0": ["query"]}')],
    ['map not JSON', multipart(operations, 'nope')],
    ['map names a missing part', multipart(operations, '{"1": ["variables.photo"]}')],
    ['operations not JSON', multipart('nope', '{}')],
    ['operations a list', multipart('[]', '{}')],
    ['operations null', multipart('null', '{}')],
    [
      'more file parts than an upload has',
      multipart(operations, '{"0": ["variables.photo"]}', ['0', '1', '2']),
    ],
  ] as const) {
    const response = await send(form);
    assert.equal(response.status, 400, label);
    const answer = (await response.json()) as GraphQLAnswer;
    assert.ok(answer.errors?.[0]?.message, label);
  }
  // The control: the same operations with a proper map get past parsing, so what fails now is
  // reported as a GraphQL error under status 200.
  const wellFormed = await send(multipart(operations, '{"0": ["variables.photo"]}'));
  assert.equal(wellFormed.status, 200);
  assert.equal(((await wellFormed.json()) as GraphQLAnswer).errors?.[0]?.extensions?.code, 'BAD_USER_INPUT');
});
