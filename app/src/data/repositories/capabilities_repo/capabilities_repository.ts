import type { GraphQLService } from '@/data/services/remote/graphql_service';

const capabilitiesDocument = `query {
  serverCapabilities
}
`;

/** The operations a server may offer beyond the marketplace's own, by the names it announces. */
export const Capability = {
  storeOrder: 'storeOrder',
  categoryManagement: 'categoryManagement',
} as const;
export type Capability = (typeof Capability)[keyof typeof Capability];

/**
 * What the server offers beyond the marketplace's own operations. A server that does not know the
 * question offers nothing more, and the app works as before: the question itself never shows a
 * message.
 */
export class CapabilitiesRepository {
  constructor(private readonly graphql: GraphQLService) {}

  async serverCapabilities(): Promise<ReadonlySet<string>> {
    const data = await this.graphql.probe(capabilitiesDocument);
    const names = data.serverCapabilities;
    return new Set(Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : []);
  }
}
