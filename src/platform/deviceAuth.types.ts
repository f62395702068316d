/** The device's own check of its user: fingerprint, face, or the phone's PIN, pattern or password. */
export interface DeviceAuth {
  /** The device can authenticate its user at all. */
  isSupported(): Promise<boolean>;
  /** A screen lock (device credential or biometrics) is set up. */
  hasScreenLock(): Promise<boolean>;
  /** Shows the system prompt with the reason; true when the user was recognised. */
  authenticate(reason: string): Promise<boolean>;
}
