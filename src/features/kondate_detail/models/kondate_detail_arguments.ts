import type { Kondate } from '#/features/kondate/models/kondate';
import { ValueRecord, type RecordDescription } from '#/models/_base/record';

/** What the plan detail shows: a saved plan by its id, or a plan given whole (a popular plan). */
export class KondateDetailArguments extends ValueRecord {
  readonly paramUserKondateId: number | null;
  readonly paramKondate: Kondate | null;

  constructor({ paramUserKondateId = null, paramKondate = null }: { paramUserKondateId?: number | null; paramKondate?: Kondate | null } = {}) {
    super();
    this.paramUserKondateId = paramUserKondateId;
    this.paramKondate = paramKondate;
  }

  protected describe(): RecordDescription {
    return {
      type: 'KondateDetailArguments',
      fields: [
        ['paramUserKondateId', this.paramUserKondateId],
        ['paramKondate', this.paramKondate],
      ],
    };
  }
}
