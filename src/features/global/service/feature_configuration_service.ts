/** Feature switches. Alipay is on for every build, so every reader behaves as with the switch on. */
export class FeatureConfigurationService {
  private static _instance?: FeatureConfigurationService;

  static get instance(): FeatureConfigurationService {
    return (FeatureConfigurationService._instance ??= new FeatureConfigurationService());
  }

  private constructor() {}

  alipayEnabled = true;

  /** Asks nobody: the switch is fixed on. */
  async loadAlipayEnableState(): Promise<void> {
    this.alipayEnabled = true;
  }
}
