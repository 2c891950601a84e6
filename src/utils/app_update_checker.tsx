import { Pressable, Text, View } from 'react-native';

import { AppColors } from '../config/app_colors';
import { AppSettings } from '../config/app_settings';
import { fetchWithLimits } from '../data/source/remote/fetch_with_limits';
import { Overlay, r, tr, useRx, w, rootBrightness } from '../framework';
import { appExit } from '../platform/app_exit';
import { appInfo } from '../platform/app_info';
import { browser } from '../platform/browser';
import { AppThemes } from '../themes/app_themes';

/** Start-up waits no longer than this for the version document, then goes on as if none were due. */
export const VERSION_CHECK_LIMIT_MS = 15_000;

const VERSION_PATH = '/api/app-version';

// A host of letters, digits, dots and dashes (no credentials), then anything but blanks and controls.
const HTTPS_LINK = /^https:\/\/[A-Za-z0-9.-]+(:\d+)?([/?#][^\s\x00-\x1f\x7f]*)?$/i;
const STORE_LINK = /^market:\/\/[^\s\x00-\x1f\x7f]+$/i;

interface VersionInfo {
  latestVersion: string;
  minSupportedVersion: string;
  storeUrl: string;
  apkUrl: string;
  updateNote: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function field(json: Record<string, unknown>, key: string): string {
  return Object.prototype.hasOwnProperty.call(json, key) ? text(json[key]) : '';
}

/** A plain GET without headers; undefined for any code but 200 or a document without `android`. */
async function fetchVersionInfo(): Promise<VersionInfo | undefined> {
  const reply = await fetchWithLimits(
    AppSettings.webHost + VERSION_PATH,
    { method: 'GET' },
    { totalMs: VERSION_CHECK_LIMIT_MS },
  );
  if (reply.status !== 200) return undefined;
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

function dialogContent(currentVersion: string, latestVersion: string, updateNote: string): string {
  return (
    `${tr('Current version')}: ${currentVersion}\n` +
    `${tr('Latest version')}: ${latestVersion}\n\n` +
    `${tr("What's new")}:\n${updateNote}`
  );
}

interface DialogAction {
  label: string;
  onPress: () => void;
}

function UpdateDialog({
  title,
  content,
  actions,
}: {
  title: string;
  content: string;
  actions: DialogAction[];
}) {
  const theme = AppThemes.of(useRx(rootBrightness));
  const mainColor = useRx(AppColors.main);
  const t = theme.textTheme;
  return (
    <View
      testID="update-dialog"
      accessibilityViewIsModal
      style={{
        alignSelf: 'center',
        width: '100%',
        maxWidth: 560,
        paddingHorizontal: w(40),
      }}
    >
      <View
        style={{
          backgroundColor: theme.dialogBackgroundColor,
          borderRadius: r(24),
          paddingTop: 24,
          paddingHorizontal: 24,
          paddingBottom: 12,
          gap: 16,
        }}
      >
        <Text accessibilityRole="header" style={{ ...t.titleSmall, fontSize: 22 }}>
          {title}
        </Text>
        <Text style={{ ...t.bodyMedium, fontSize: 14 }}>{content}</Text>
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 8 }}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={action.onPress}
              style={{ paddingHorizontal: 12, paddingVertical: 10 }}
            >
              <Text style={{ ...t.bodyMedium, fontSize: 14, color: mainColor }}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Compares the installed version with the published ones and asks for an update when one is due. */
export class AppUpdateChecker {
  /**
   * Completes when no update is due, when the check failed or took too long, or once the optional
   * dialog has closed; never while the forced dialog is up. `context` is kept for the callers'
   * order of arguments: dialogs open over whatever page is shown.
   */
  static async checkForUpdate(context?: unknown): Promise<void> {
    let info: VersionInfo | undefined;
    let currentVersion: string;
    try {
      currentVersion = appInfo.versionName();
      info = await fetchVersionInfo();
    } catch {
      return;
    }
    if (!info || info.latestVersion === '' || info.minSupportedVersion === '') return;
    const { apkUrl, latestVersion, storeUrl, updateNote } = info;
    try {
      if (AppUpdateChecker._isVersionNewer(info.minSupportedVersion, currentVersion)) {
        await AppUpdateChecker._showForceUpdateDialog(
          apkUrl,
          context,
          latestVersion,
          currentVersion,
          storeUrl,
          updateNote,
        );
      } else if (AppUpdateChecker._isVersionNewer(latestVersion, currentVersion)) {
        await AppUpdateChecker._showOptionalUpdateDialog(
          apkUrl,
          context,
          latestVersion,
          currentVersion,
          storeUrl,
          updateNote,
        );
      }
    } catch {
      // start-up goes on as if no update were due
    }
  }

  /** Three dotted parts at most; a missing or non-numeric part counts as 0. */
  static _isVersionNewer(candidate: string, installed: string): boolean {
    if (candidate === '' || installed === '') return false;
    const a = versionParts(candidate);
    const b = versionParts(installed);
    for (let i = 0; i < 3; i++) {
      if (a[i] !== b[i]) return a[i]! > b[i]!;
    }
    return false;
  }

  /** Stays up for good: no barrier tap, no back; only "Exit App" leaves. */
  static _showForceUpdateDialog(
    apkUrl: string,
    context: unknown,
    latestVersion: string,
    currentVersion: string,
    storeUrl: string,
    updateNote: string,
  ): Promise<void> {
    void context;
    const handle = Overlay.showDialog(
      () => (
        <UpdateDialog
          title={tr('Update Required')}
          content={dialogContent(currentVersion, latestVersion, updateNote)}
          actions={[
            { label: tr('Exit App'), onPress: () => appExit.exitApp() },
            {
              label: tr('Update now'),
              onPress: () => void AppUpdateChecker._openUpdateLink(apkUrl, storeUrl),
            },
          ]}
        />
      ),
      { barrierDismissible: false, refuseBack: true },
    );
    return handle.closed.then(() => undefined);
  }

  static _showOptionalUpdateDialog(
    apkUrl: string,
    context: unknown,
    latestVersion: string,
    currentVersion: string,
    storeUrl: string,
    updateNote: string,
  ): Promise<void> {
    void context;
    const handle = Overlay.showDialog(
      (close) => (
        <UpdateDialog
          title={tr('New Version Available')}
          content={dialogContent(currentVersion, latestVersion, updateNote)}
          actions={[
            { label: tr('Not now'), onPress: () => close() },
            {
              label: tr('Update now'),
              onPress: () => {
                close();
                void AppUpdateChecker._openUpdateLink(apkUrl, storeUrl);
              },
            },
          ]}
        />
      ),
      { barrierDismissible: true },
    );
    return handle.closed.then(() => undefined);
  }

  /** The store page when it can be opened, else the package; only https (and the store's scheme). */
  static async _openUpdateLink(apkUrl: string, storeUrl: string): Promise<void> {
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
  }
}
