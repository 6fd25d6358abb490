/** What the phone tells about itself; each read may throw or give nothing. */
export interface DeviceSource {
  androidId(): string | null | undefined;
  deviceName(): string | null | undefined;
  manufacturer(): string | null | undefined;
  model(): string | null | undefined;
}
