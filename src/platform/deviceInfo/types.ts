export interface DeviceInfoFacility {
  /** The installed app's version text, such as "1.2.3". */
  getAppVersion(): string;
  /** The phone model, such as "Pixel 8". */
  getModel(): string;
  /** The platform's unique identifier of this phone (as the platform writes it). */
  getUniqueId(): Promise<string>;
}
