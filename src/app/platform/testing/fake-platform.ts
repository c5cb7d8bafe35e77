import { PlatformInfo, PlatformName } from '../platform-info.service';

/** A platform for tests: web unless a test says otherwise, with the plugins it names. */
export class FakePlatform implements Pick<PlatformInfo, 'platform' | 'isNative' | 'isPluginAvailable'> {
  constructor(
    readonly platform: PlatformName = 'web',
    private readonly plugins: readonly string[] = [],
  ) {}
  get isNative(): boolean {
    return this.platform !== 'web';
  }
  isPluginAvailable(name: string): boolean {
    return this.plugins.includes(name);
  }
}
