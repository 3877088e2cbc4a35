import { registerFakeReset } from '#/miscs/fake_registry';
import { deviceInfo } from '#/platform/device_info';

/** The device's model, OS release and SDK level, read once at start-up; unset until then. */
export class Device {
  private static _instance: Device | undefined;

  static get instance(): Device {
    Device._instance ??= new Device();
    return Device._instance;
  }

  private _model: string | undefined;
  private _osRelease: string | undefined;
  private _sdkLevel: number | null | undefined;

  get model(): string | undefined {
    return this._model;
  }

  /** The Android release name, such as "14". */
  get osRelease(): string | undefined {
    return this._osRelease;
  }

  /** The SDK level; undefined before `load`, null when the platform cannot tell. */
  get sdkLevel(): number | null | undefined {
    return this._sdkLevel;
  }

  async load(): Promise<void> {
    const info = await deviceInfo.read();
    this._model = info.model;
    this._osRelease = info.osRelease;
    this._sdkLevel = info.sdkLevel;
  }
}

registerFakeReset(() => {
  (Device as unknown as { _instance: Device | undefined })._instance = undefined;
});
