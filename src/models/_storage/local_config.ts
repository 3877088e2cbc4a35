import { registerFakeReset } from '#/miscs/fake_registry';

import { Storage } from './storage';

const fameOrderKey = 'search_fame_order_key';

/** The hall-of-fame sort order last chosen in search (1 favourite count, 2 newest; 0 no choice). */
export class LocalConfig {
  private static _instance: LocalConfig | undefined;

  static get instance(): LocalConfig {
    LocalConfig._instance ??= new LocalConfig();
    return LocalConfig._instance;
  }

  private _fameOrder: number | undefined;

  /** 0 until `load` has read the stored value (the search filter reads 0 as no choice). */
  get fameOrder(): number {
    return this._fameOrder ?? 0;
  }

  /** Starts reading the stored order and returns at once. */
  load(): void {
    void Storage.getInt(fameOrderKey).then((value) => {
      this._fameOrder = value;
    });
  }

  saveFameOrder(value: number): void {
    this._fameOrder = value;
    void Storage.setInt(fameOrderKey, value);
  }
}

registerFakeReset(() => {
  (LocalConfig as unknown as { _instance: LocalConfig | undefined })._instance = undefined;
});
