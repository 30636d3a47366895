/** @jest-environment node */
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { RecordReadError } from '@/domain/models/record/fields';
import { at, first } from '../support/elements';

/**
 * Builds a repository over a stub that gives the same answer to queries and mutations and collects
 * the documents sent. The cast hides that only these two methods exist, so a repository method
 * calling anything else on the service would throw.
 */
function repository(answer: Record<string, unknown>) {
  const sent: string[] = [];
  const graphql = {
    // The comma expression first records the document and then yields the answer.
    query: async (doc: string) => (sent.push(doc), answer),
    mutation: async (doc: string) => (sent.push(doc), answer),
  } as unknown as GraphQLService;
  return { repo: new OrderRepository(graphql), sent };
}

describe('OrderRepository', () => {
  // A quote in the search text must be escaped inside the document: 12"3 is sent as "12\"3". The
  // status is written as a bare enum word, and a missing search or status as null.
  it.each([
    [undefined, undefined, 'getOrders (pagination: {search: null, page: 1, perPage: 20 }, status: null){'],
    [
      '12"3',
      'needCall_8',
      'getOrders (pagination: {search: "12\\"3", page: 1, perPage: 20 }, status: needCall_8){',
    ],
  ] as const)('asks for orders with search %j and status %j', async (search, status, line) => {
    const { repo, sent } = repository({ getOrders: null });
    // A null list from the server is read as no orders, not as an error.
    expect(await repo.getOrders(new PaginationModel({ page: 1, perPage: 20, search }), status)).toEqual([]);
    // Index 1 is the second line of the document, the one that holds the field and its arguments.
    expect(at(first(sent).split('\n'), 1)).toBe(`  ${line}`);
    expect(first(sent).endsWith('}\n}\n    ')).toBe(true);
  });

  // The ids run b, a, so sorting by id would be noticed; the second order also shows that a status
  // is not required.
  it('reads the orders in the server order', async () => {
    const { repo } = repository({ getOrders: [{ _id: 'b', status: 'ready_3' }, { _id: 'a' }] });
    expect((await repo.getOrders(new PaginationModel({ page: 2, perPage: 20 }))).map((o) => o.id)).toEqual([
      'b',
      'a',
    ]);
  });

  // Both optional keys are written in either case, as null when absent. Minutes go out bare, the
  // rider id in quotes.
  it.each([
    [{}, 'maxPreparationTimeInMin: null, deliveryIdOfVendor: null }'],
    [
      { maxPreparationTimeInMin: 25, deliveryIdOfVendor: 'r7' },
      'maxPreparationTimeInMin: 25, deliveryIdOfVendor: "r7" }',
    ],
  ])('sends a status change %j', async (change, tail) => {
    const { repo, sent } = repository({ updateOrderStatus: { _id: 'o1', status: 'preparing_2' } });
    const answer = await repo.updateOrderStatus('o1', 'preparing_2', change);
    expect(answer?.status).toBe('preparing_2');
    expect(at(first(sent).split('\n'), 1)).toBe(
      `  updateOrderStatus(input: {orderId: "o1", status: preparing_2, ${tail}) {`,
    );
  });

  it('writes the pick-up code as a bare number and refuses anything but digits', async () => {
    const { repo, sent } = repository({ vendorOrderDeliveryByUserViaCode: null });
    expect(await repo.vendorOrderDeliveryByUserViaCode('o1', '12345')).toBeUndefined();
    expect(at(first(sent).split('\n'), 1)).toBe(
      '  vendorOrderDeliveryByUserViaCode(input: {orderId: "o1", code: 12345 }){',
    );
    // The code is placed in the document without quotes, so a text such as this one would alter
    // the document's structure. It is rejected with a TypeError before sending, which is why sent
    // still holds only the first document.
    await expect(repo.vendorOrderDeliveryByUserViaCode('o1', '1 }){x')).rejects.toThrow(TypeError);
    expect(sent).toHaveLength(1);
  });

  // Unlike the order list, a null rider list is an error here and is not read as empty.
  it('requires a list of riders', async () => {
    await expect(
      repository({ vendorDeliveriesCanAssign: null }).repo.vendorDeliveriesCanAssign(),
    ).rejects.toThrow(RecordReadError);
    const riders = await repository({
      vendorDeliveriesCanAssign: [{ _id: 'r1', vehicleType: 'walk' }],
    }).repo.vendorDeliveriesCanAssign();
    expect(riders.map((r) => r.vehicleType)).toEqual(['walk']);
  });
});
