import { ZUVAppApiGroup } from '@/api/ZUVAppApiGroup';

/** The app group: version and configuration. */
export class ZUVAppAppApi extends ZUVAppApiGroup {
  getVersion = () => this.call<{ version?: string }>('app.getVersion');
  getConfig = () => this.call<{ isRewardEnabled?: boolean }>('app.getConfig');
}
