/*
 * Gives the app's version name through a replaceable source, so code holding `appInfo` sees a swap
 * at its next call.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface AppInfo {
  /** Version name of the installed package. */
  versionName(): string;
}

const real: AppInfo = {
  // Only null or undefined moves on to the next source.
  versionName: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0',
};

let current: AppInfo = real;

export const appInfo: AppInfo = { versionName: () => current.versionName() };

export function setAppInfo(next: AppInfo | undefined): void {
  current = next ?? real;
}
