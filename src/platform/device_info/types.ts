/** The device's model, OS release and Android SDK level (null when it cannot be read). */
export interface DeviceInfoData {
  model: string;
  osRelease: string;
  sdkLevel: number | null;
}

export interface DeviceInfoService {
  read(): Promise<DeviceInfoData>;
}
