import { AppException } from '@/data/services/remote/app_exception';
import type { GraphQLService } from '@/data/services/remote/graphql_service';

const serverCapabilitiesDocument = `query {
  serverCapabilities {
    names
  }
}
`;

/** What the server offers beyond the marketplace's operations. */
export class CapabilitiesRepository {
  constructor(private readonly graphql: GraphQLService) {}

  /**
   * The names of the features the server offers; none when it answers that it does not know
   * the question (a marketplace server). A lost connection is thrown: nothing is known yet.
   */
  async serverCapabilities(): Promise<string[]> {
    let data: Record<string, unknown>;
    try {
      data = await this.graphql.query(serverCapabilitiesDocument, { quiet: true });
    } catch (error) {
      if (error instanceof AppException && error.code !== undefined) return [];
      throw error;
    }
    const answer = data.serverCapabilities;
    const names =
      typeof answer === 'object' && answer !== null ? (answer as { names?: unknown }).names : undefined;
    return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : [];
  }
}
