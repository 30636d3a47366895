import { gqlInt, gqlString } from '@/data/services/remote/gql_values';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { KitchenModeModel } from '@/domain/models/kitchen/kitchen_models';
import { RecordReadError } from '@/domain/models/record/fields';

/** How long busy mode lasts: 30, 60 or 120 minutes, or to the end of the day. */
export type BusySpan = 'MINUTES_30' | 'MINUTES_60' | 'MINUTES_120' | 'END_OF_DAY';

const modeFields = `{
    busyExtraMinutes
    busyUntil
    busySecondsLeft
    pausedUntil
    pauseSecondsLeft
    autoAccept
    autoAcceptMinutes
    openNow
  }`;

/** The answer under `key` as kitchen modes; a failed call (an empty answer) fails here. */
function readMode(data: Record<string, unknown>, key: string): KitchenModeModel {
  const json = data[key];
  if (typeof json !== 'object' || json === null) throw new RecordReadError(`${key} is missing`);
  return KitchenModeModel.fromJson(json);
}

/** Busy mode, the pause of new orders and auto-accept of the signed-in store. */
export class KitchenRepository {
  constructor(private readonly graphql: GraphQLService) {}

  async kitchenMode(): Promise<KitchenModeModel> {
    return readMode(await this.graphql.query(`query {\n  kitchenMode ${modeFields}\n}\n`), 'kitchenMode');
  }

  async startBusyMode(extraMinutes: number, span: BusySpan): Promise<KitchenModeModel> {
    return this.change('startBusyMode', `(extraMinutes: ${gqlInt(extraMinutes)}, span: ${span})`);
  }

  async endBusyMode(): Promise<KitchenModeModel> {
    return this.change('endBusyMode');
  }

  async pauseOrders(minutes: number): Promise<KitchenModeModel> {
    return this.change('pauseOrders', `(minutes: ${gqlInt(minutes)})`);
  }

  async resumeOrders(): Promise<KitchenModeModel> {
    return this.change('resumeOrders');
  }

  async setAutoAccept(enabled: boolean, minutes?: number): Promise<KitchenModeModel> {
    const time = minutes === undefined ? '' : `, minutes: ${gqlInt(minutes)}`;
    return this.change('setAutoAccept', `(enabled: ${enabled}${time})`);
  }

  /** «زمان بیشتر»: the order's preparation time in all, as the server now holds it. */
  async addPreparationTime(orderId: string, minutes: number): Promise<number> {
    const data = await this.graphql.mutation(`mutation {
  addPreparationTime(orderId: ${gqlString(orderId)}, minutes: ${gqlInt(minutes)}) {
    _id
    maxPreparationTimeInMin
  }
}
`);
    const order = data.addPreparationTime as { maxPreparationTimeInMin?: unknown } | null | undefined;
    if (typeof order?.maxPreparationTimeInMin !== 'number') {
      throw new RecordReadError('addPreparationTime is missing');
    }
    return order.maxPreparationTimeInMin;
  }

  private async change(name: string, args = ''): Promise<KitchenModeModel> {
    return readMode(await this.graphql.mutation(`mutation {\n  ${name}${args} ${modeFields}\n}\n`), name);
  }
}
