export class DeviceInstallation {
  constructor(
    readonly installationId: string,
    readonly platform: string,
    readonly pushChannel: string,
    readonly tags: string[],
  ) {}

  toMap() {
    return {
      installationId: this.installationId,
      platform: this.platform,
      pushChannel: this.pushChannel,
      tags: this.tags,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Registered so that the notification repository can look it up; it has no operations. */
export class DeviceInstallationService {}
