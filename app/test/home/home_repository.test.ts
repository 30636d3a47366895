/*
 * Checks the GraphQL text that the home repository writes and how it reads the answers. No network
 * is involved: a fake service records each document and returns one fixed answer. Documents are
 * compared as text, and the reply is also parsed back with the graphql library, so its escaping is
 * judged by what a server would read.
 */
import { type ObjectValueNode, type OperationDefinitionNode, type StringValueNode, parse } from 'graphql';
import {
  HomeRepository,
  ordersCommentsDocument,
  replayOrderCommentDocument,
} from '@/data/repositories/home_repo/home_repository';
import type { GraphQLData, GraphQLService } from '@/data/services/remote/graphql_service';
import { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { first } from '../support/elements';

/** The string arguments of the first field's `input` object, as the server reads them. */
function inputStrings(document: string): Record<string, string> {
  // The casts hold only for a document that starts with an operation and whose first argument is
  // an object of string values; of these, just the field kind is checked at run time.
  const operation = parse(document).definitions[0] as OperationDefinitionNode;
  const field = first(operation.selectionSet.selections);
  if (field.kind !== 'Field') throw new Error('no field');
  const input = first(field.arguments).value as ObjectValueNode;
  return Object.fromEntries(input.fields.map((f) => [f.name.value, (f.value as StringValueNode).value]));
}

function fakeService(answer: GraphQLData) {
  const sent: string[] = [];
  const service = {
    // The comma expression records the document and then yields the fixed answer. Queries and
    // mutations share one list, in the order they were sent.
    query: async (doc: string) => (sent.push(doc), answer),
    mutation: async (doc: string) => (sent.push(doc), answer),
  } as unknown as GraphQLService;
  return { service, sent };
}

describe('replayOrderComment document', () => {
  it('carries a reply with a quote, a backslash and a line break intact', () => {
    // A quote, a line break and a backslash each need escaping inside a GraphQL string literal.
    const reply = 'ممنون "عزیز"\nدوباره سر بزنید \\ شب خوش';
    const document = replayOrderCommentDocument('65f0a1', reply);
    // The whole text is fixed, down to the trailing spaces. Each doubled backslash in this literal
    // is a single one in the document.
    expect(document).toBe(
      'mutation {\n  replayOrderComment(input:{orderId: "65f0a1", replay: "ممنون \\"عزیز\\"\\nدوباره سر بزنید \\\\ شب خوش"})\n}\n    ',
    );
    expect(inputStrings(document)).toEqual({ orderId: '65f0a1', replay: reply });
  });

  // Only a true counts as success; null and a missing field are read as false and do not throw.
  it.each([
    { answer: { replayOrderComment: true }, result: true },
    { answer: { replayOrderComment: false }, result: false },
    { answer: { replayOrderComment: null }, result: false },
    { answer: {}, result: false },
  ])('answer $answer counts as $result', async ({ answer, result }) => {
    const { service } = fakeService(answer);
    await expect(new HomeRepository(service).replayOrderComment('1', 'x')).resolves.toBe(result);
  });
});

describe('ordersComments', () => {
  it('writes the paging values in place and reads the answer list', async () => {
    const { service, sent } = fakeService({
      ordersComments: [{ _id: 'o1', userToVendor: 'خوب بود', rateForVendor: 5, vendorReplayAccepted: null }],
    });
    const page = new PaginationModel({ page: 1, perPage: 20 });
    const comments = await new HomeRepository(service).ordersComments(page);
    // Without a search text the document carries the bare null, not a quoted word.
    expect(sent[0]).toContain('ordersComments(pagination: {search: null, page: 1, perPage: 20 }){');
    expect(first(sent).endsWith('}\n}\n    ')).toBe(true);
    // The null approval arrives in the model as undefined, which keeps it apart from false, the
    // value of a reply not approved.
    expect(comments.map((c) => [c.id, c.userToVendor, c.rateForVendor, c.vendorReplayAccepted])).toEqual([
      ['o1', 'خوب بود', 5, undefined],
    ]);
  });

  it('writes a search text as a string value', () => {
    // An unescaped quote would end the string literal early and break the document.
    const doc = ordersCommentsDocument(new PaginationModel({ page: 2, perPage: 20, search: 'a"b' }));
    expect(doc).toContain('{search: "a\\"b", page: 2, perPage: 20 }');
  });

  it('reads a null answer as no comments', async () => {
    const { service } = fakeService({ ordersComments: null });
    await expect(
      new HomeRepository(service).ordersComments(new PaginationModel({ page: 1, perPage: 20 })),
    ).resolves.toEqual([]);
  });
});

describe('ordersDetailReports', () => {
  // Unlike the comments, where a null answer becomes an empty list, a missing report rejects, so
  // the caller can tell a failure from empty figures.
  it('fails when the answer has no report', async () => {
    const { service } = fakeService({});
    await expect(new HomeRepository(service).ordersDetailReports()).rejects.toThrow();
  });

  it('reads the report', async () => {
    const { service } = fakeService({
      ordersDetailReports: { clearableBalance: 1500, perDay: { ordersCompletedCount: 3, netIncome: 90 } },
    });
    const report = await new HomeRepository(service).ordersDetailReports();
    // A period that the answer leaves out stays undefined and is not filled with zeros.
    expect([report.clearableBalance, report.perDay?.ordersCompletedCount, report.perWeek]).toEqual([
      1500,
      3,
      undefined,
    ]);
  });
});
