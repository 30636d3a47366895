import { gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { RecordReadError } from '@/domain/models/record/fields';

/** The store's changes after a cursor, each as the data of the push message that told of it. */
export interface StoreChangesPage {
  readonly changes: readonly Record<string, string>[];
  /** Where to ask from next. */
  readonly cursor: string;
  /** More changes follow at once. */
  readonly more: boolean;
  /** Changes after the cursor asked with were forgotten by the server: the store is read again. */
  readonly gap: boolean;
}

/** One change as the push message's data names it ("storeChange", "variantId", "isActive"). */
function changeData(entry: unknown): Record<string, string> {
  const { storeChange, variantId, isActive } = (entry ?? {}) as Record<string, unknown>;
  if (typeof storeChange !== 'string') throw new RecordReadError('storeChange is missing');
  const data: Record<string, string> = { storeChange };
  if (typeof variantId === 'string') data.variantId = variantId;
  if (typeof isActive === 'boolean') data.isActive = String(isActive);
  return data;
}

/** What changed of the store, for a device that push messages do not reach. */
export class StoreChangesRepository {
  constructor(private readonly graphql: GraphQLService) {}

  /**
   * The changes after `cursor`; without one, none and the cursor to start from. Asked quietly:
   * a failure is thrown for the caller to ask again, never shown.
   */
  async storeChangesSince(cursor?: string): Promise<StoreChangesPage> {
    const argument = cursor === undefined ? '' : `(cursor: ${gqlString(cursor)})`;
    const data = await this.graphql.query(
      `query {
  storeChangesSince${argument} {
    changes {
      storeChange
      variantId
      isActive
    }
    cursor
    more
    gap
  }
}
`,
      { quiet: true },
    );
    const page = data.storeChangesSince as Record<string, unknown> | null | undefined;
    if (typeof page?.cursor !== 'string' || !Array.isArray(page.changes)) {
      throw new RecordReadError('storeChangesSince is missing');
    }
    return {
      changes: page.changes.map(changeData),
      cursor: page.cursor,
      more: page.more === true,
      gap: page.gap === true,
    };
  }
}
