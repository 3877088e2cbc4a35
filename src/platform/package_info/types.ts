export interface PackageInfoData {
  appName: string;
  packageName: string;
  /** The version name shown to users, such as "1.2.0". */
  version: string;
  /** The build number as text, such as "120". */
  buildNumber: string;
}

export interface PackageInfoService {
  read(): Promise<PackageInfoData>;
}
