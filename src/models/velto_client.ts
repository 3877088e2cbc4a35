import { ValueRecord, type RecordDescription } from '#/models/_base/record';
import { optInt, optText, type JsonMap } from '#/models/json_fields';

export interface VeltoClientFields {
  id: number | null;
  name: string | null;
}

/** The sponsoring client of a sponsored recipe, cook report or plan. */
export class VeltoClient extends ValueRecord {
  readonly id: number | null;
  readonly name: string | null;

  constructor({ id = null, name = null }: Partial<VeltoClientFields> = {}) {
    super();
    this.id = id;
    this.name = name;
  }

  static fromGraphQL(map: JsonMap): VeltoClient {
    return new VeltoClient({ id: optInt(map, 'id'), name: optText(map, 'name') });
  }

  /** "PR：" and the name; the empty text without a name. */
  get displayName(): string {
    return this.name === null ? '' : `PR：${this.name}`;
  }

  copyWith(changes: Partial<VeltoClientFields>): VeltoClient {
    return new VeltoClient({ id: this.id, name: this.name, ...changes });
  }

  protected describe(): RecordDescription {
    return {
      type: 'VeltoClient',
      fields: [
        ['id', this.id],
        ['name', this.name],
      ],
    };
  }
}
