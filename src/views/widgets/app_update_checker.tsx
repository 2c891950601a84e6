/*
 * Asks the update service whether an update is due and, if so, puts a forced or an optional dialog
 * over the current page. Fetching, comparing versions, opening links and leaving the app are the
 * service's work; the choice of dialog, its drawing and the wait for it to close happen here. The
 * check awaits the chosen dialog's closing, so a caller that awaits the check is held while the
 * dialog is up. Both dialogs share one view and one text builder and differ in title, buttons and
 * how they can be dismissed.
 */
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '../../config/app_colors';
import { Overlay, r, tr, useRx, w, rootBrightness } from '../../framework';
import { AppUpdateService } from '../../services/app_update_service';
import { AppThemes } from '../../themes/app_themes';

export { VERSION_CHECK_LIMIT_MS } from '../../services/app_update_service';

/**
 * For 1.2.3 and 1.3.0 this gives "Current version: 1.2.3", "Latest version: 1.3.0", a blank line,
 * "What's new:" and the note on the line below. The heading stays even when the note is empty.
 */
function dialogContent(currentVersion: string, latestVersion: string, updateNote: string): string {
  return (
    `${tr('Current version')}: ${currentVersion}\n` +
    `${tr('Latest version')}: ${latestVersion}\n\n` +
    `${tr("What's new")}:\n${updateNote}`
  );
}

interface DialogAction {
  /**
   * Serves as button text, accessibility name and React key, so the labels within one dialog have
   * to differ, in translation too.
   */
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
  // Brightness and main colour are read through `useRx`, so an open dialog redraws when either
  // changes.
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
    // Stands outside the `try` below, so it relies on the service reporting a failed or timed-out
    // check as `none` and not by rejecting.
    const due = await AppUpdateService.updateDue();
    if (due.kind === 'none') return;
    const { apkUrl, latestVersion, storeUrl, updateNote } = due.info;
    // The method is taken off the class and called without it, so neither dialog method may use
    // `this`. Both must also keep the same parameter order.
    const show =
      due.kind === 'forced'
        ? AppUpdateChecker._showForceUpdateDialog
        : AppUpdateChecker._showOptionalUpdateDialog;
    try {
      await show(apkUrl, context, latestVersion, due.currentVersion, storeUrl, updateNote);
    } catch {
      // start-up goes on as if no update were due
    }
  }

  /**
   * The order of arguments matters: ('1.2.4', '1.2.3') is true, while equal versions give false
   * both ways.
   */
  static _isVersionNewer(candidate: string, installed: string): boolean {
    return AppUpdateService.isVersionNewer(candidate, installed);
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
            { label: tr('Exit App'), onPress: () => AppUpdateService.exitApp() },
            {
              label: tr('Update now'),
              // Does not close the dialog, so it is still there when the user returns from the
              // link.
              onPress: () => void AppUpdateService.openUpdateLink(apkUrl, storeUrl),
            },
          ]}
        />
      ),
      { barrierDismissible: false, refuseBack: true },
    );
    // Neither button closes this dialog, so the promise stays pending and holds `checkForUpdate`
    // with it.
    return handle.closed.then(() => undefined);
  }

  /**
   * A tap outside, back and both buttons all close this dialog, and any of them lets the check
   * complete.
   */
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
                // Closing comes first, so the check completes without waiting for the link to
                // open.
                close();
                void AppUpdateService.openUpdateLink(apkUrl, storeUrl);
              },
            },
          ]}
        />
      ),
      { barrierDismissible: true },
    );
    return handle.closed.then(() => undefined);
  }

  /**
   * Takes the package link first, although the store link is the one tried first.
   */
  static _openUpdateLink(apkUrl: string, storeUrl: string): Promise<void> {
    return AppUpdateService.openUpdateLink(apkUrl, storeUrl);
  }
}
