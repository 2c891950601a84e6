import { appInfo } from '../../platform/app_info';

/** The version and platform words sent with every request. */
export class AppMeta {
  static version = '';
  static platform = 'android';

  static init(): void {
    AppMeta.version = appInfo.versionName();
    AppMeta.platform = 'android';
  }
}
