/** @jest-environment node */
import { ApiService, type FormPart, type JsonMap, type PickedFile } from '@/data/services/remote/api_service';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { AddProductRepository } from './add_product_repository';
import { first } from '../../../../test/support/elements';

/**
 * Keeps every post in `sent`, in call order, and resolves each with the one answer given at
 * construction, so a test picks the answer first and inspects the request afterwards.
 */
class FakeApi extends ApiService {
  sent: { path: string; form: FormPart[]; headers: Record<string, string> }[] = [];
  constructor(private readonly answer: JsonMap) {
    super();
  }
  async post(path: string, form: FormPart[], headers: Record<string, string>): Promise<JsonMap> {
    this.sent.push({ path, form, headers });
    return this.answer;
  }
}

/**
 * The name holds double quotes so that the document has something to escape, and 'V' is no real
 * variant: it only shows that the text lands unquoted inside `variants: [...]`.
 */
const args = { description: 'خوشمزه', name: 'پیتزا "ویژه"', categoryIds: ['c1', 'c2'], variants: 'V' };

describe('AddProductRepository.createNewProduct', () => {
  it('posts the upsert with the photo as file field "0" mapped to variables.photo', async () => {
    const api = new FakeApi({ data: { upsertProduct: { _id: 'p9' } } });
    const photo: PickedFile = { path: 'file:///x/IMG_1.jpg', name: 'IMG_1.jpg' };
    // The GraphQL service can be an empty object because createNewProduct uses only the
    // ApiService; a call on it would throw and fail the test.
    const product = await new AddProductRepository(api, {} as GraphQLService).createNewProduct({
      ...args,
      productId: 'p9',
      photo,
    });
    expect(product.id).toBe('p9');
    const { path, form, headers } = first(api.sent);
    expect(path).toBe('gql');
    expect(headers).toEqual({
      'Content-Type': 'multipart/form-data',
      'x-apollo-operation-name': 'multipart/form-data',
    });
    // The order counts: the GraphQL multipart request convention puts `operations` first, then
    // `map`, then the files the map refers to.
    expect(form.map((f) => f.name)).toEqual(['operations', 'map', '0']);
    const operations = JSON.parse((form[0] as { text: string }).text);
    // The photo variable stays null in the JSON; the map entry checked below tells the server
    // which form field fills it.
    expect(operations.variables).toEqual({ photo: null });
    // Compared character by character, so the indentation, the space after the name's comma and
    // the closing line all have to match the template in the repository. Inside this template
    // literal `\\"` stands for a backslash and a quote.
    expect(operations.query).toBe(`    mutation ($photo: Upload){
  upsertProduct(input: {
    _id: "p9"
    name: "پیتزا \\"ویژه\\"", 
    description: "خوشمزه",
    productCategories: ["c1", "c2"],
    photo: $photo,
    isVisible: true,
    variants: [V]
  }
 ) {
    _id
  }
}
    `);
    expect(JSON.parse((form[1] as { text: string }).text)).toEqual({ 0: ['variables.photo'] });
    expect(form[2]).toEqual({ name: '0', file: photo, fileName: 'IMG_1.jpg' });
  });

  it('without a photo sends an empty map, no file field and a null id for a new product', async () => {
    const api = new FakeApi({ data: { upsertProduct: { _id: 'p1' } } });
    await new AddProductRepository(api, {} as GraphQLService).createNewProduct(args);
    const { form } = first(api.sent);
    expect(form.map((f) => f.name)).toEqual(['operations', 'map']);
    expect((form[1] as { text: string }).text).toBe('{}');
    // `args` has no productId, and an absent id is written as a bare null rather than left out or
    // quoted.
    expect(JSON.parse((form[0] as { text: string }).text).query).toContain('    _id: null\n');
  });

  // Three depths at which the product can be missing: no `data`, a null `data`, and a null field
  // inside it. Each must reject instead of giving a product without an id.
  it.each([[{}], [{ data: null }], [{ data: { upsertProduct: null } }]])(
    'fails on the answer %j',
    async (answer) => {
      const repository = new AddProductRepository(new FakeApi(answer), {} as GraphQLService);
      await expect(repository.createNewProduct(args)).rejects.toThrow();
    },
  );
});
