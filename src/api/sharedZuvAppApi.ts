import { envSettings } from './envSettings';
import { ZUVAppApi } from './ZUVAppApi';

/** The one client of code outside components; it never touches the connectivity mark or the log. */
export const sharedZuvAppApi = new ZUVAppApi({
  host: envSettings.ZUV_APP_API_HOST,
  env: envSettings.NODE_ENV,
});
