import { AppSettings } from '../config/app_settings';
import { textOf } from '../data/models/json_read';
import { RawClient } from '../data/source/remote/raw_client';
import { appExit } from '../platform/app_exit';
import { appInfo } from '../platform/app_info';
import { browser } from '../platform/browser';

/** Start-up waits no longer than this for the version document, then goes on as if none were due. */
export const VERSION_CHECK_LIMIT_MS = 15_000;

const VERSION_PATH = '/api/app-version';

// A host of letters, digits, dots and dashes (no credentials), then anything but blanks and controls.
const HTTPS_LINK = /^https:\/\/[A-Za-z0-9.-]+(:\d+)?([/?#][^\s\x00-\x1f\x7f]*)?$/i;
const STORE_LINK = /^market:\/\/[^\s\x00-\x1f\x7f]+$/i;

export interface VersionInfo {
  latestVersion: string;
  minSupportedVersion: string;
  storeUrl: string;
  apkUrl: string;
  updateNote: string;
}

/** What the version document asks of the installed app. */
export type UpdateDue =
  { kind: 'none' } | { kind: 'forced' | 'optional'; info: VersionInfo; currentVersion: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function field(json: Record<string, unknown>, key: string): string {
  return Object.prototype.hasOwnProperty.call(json, key) ? textOf(json[key]) : '';
}

/** A plain GET without headers; undefined for any code but 200 or a document without `android`. */
async function fetchVersionInfo(): Promise<VersionInfo | undefined> {
  const reply = await RawClient.get(AppSettings.webHost + VERSION_PATH, {
    limits: { totalMs: VERSION_CHECK_LIMIT_MS },
  });
  if (reply.statusCode !== 200) return undefined;
  const json: unknown = JSON.parse(reply.body);
  if (!isObject(json) || !isObject(json.android)) return undefined;
  const android = json.android;
  return {
    latestVersion: field(android, 'latest_version'),
    minSupportedVersion: field(android, 'min_supported_version'),
    storeUrl: field(android, 'store_url'),
    apkUrl: field(android, 'apk_url'),
    updateNote: field(android, 'update_note'),
  };
}

function versionParts(version: string): [number, number, number] {
  const parts = version.split('.').map((part) => (/^[+-]?\d+$/.test(part) ? Number(part) : 0));
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
}

export const AppUpdateService = {
  /** Never rejects: a failed or slow check, or a document without both versions, asks for nothing. */
  async updateDue(): Promise<UpdateDue> {
    let info: VersionInfo | undefined;
    let currentVersion: string;
    try {
      currentVersion = appInfo.versionName();
      info = await fetchVersionInfo();
    } catch {
      return { kind: 'none' };
    }
    if (!info || info.latestVersion === '' || info.minSupportedVersion === '') return { kind: 'none' };
    if (AppUpdateService.isVersionNewer(info.minSupportedVersion, currentVersion)) {
      return { kind: 'forced', info, currentVersion };
    }
    if (AppUpdateService.isVersionNewer(info.latestVersion, currentVersion)) {
      return { kind: 'optional', info, currentVersion };
    }
    return { kind: 'none' };
  },

  /** Three dotted parts at most; a missing or non-numeric part counts as 0. */
  isVersionNewer(candidate: string, installed: string): boolean {
    if (candidate === '' || installed === '') return false;
    const a = versionParts(candidate);
    const b = versionParts(installed);
    for (let i = 0; i < 3; i++) {
      if (a[i] !== b[i]) return a[i]! > b[i]!;
    }
    return false;
  },

  /** The forced update's only other way out. */
  exitApp(): void {
    appExit.exitApp();
  },

  /** The store page when it can be opened, else the package; only https (and the store's scheme). */
  async openUpdateLink(apkUrl: string, storeUrl: string): Promise<void> {
    const candidates = [
      { url: storeUrl, allowed: HTTPS_LINK.test(storeUrl) || STORE_LINK.test(storeUrl) },
      { url: apkUrl, allowed: HTTPS_LINK.test(apkUrl) },
    ];
    for (const { url, allowed } of candidates) {
      if (!allowed) continue;
      try {
        if (await browser.canOpen(url)) {
          await browser.open(url);
          return;
        }
      } catch {
        // try the next address
      }
    }
  },
};
