import { AppColors } from '../config/app_colors';
import { DialogNames } from '../config/dialog_names';
import { AppControllerRepo } from '../data/repositories/app_controller_repo';
import { Language, LanguageModel } from '../data/models/language_model';
import { ApiStatus } from '../data/source/error/api_status';
import type { ApiReply } from '../data/source/remote/api_client';
import { decodeReply, member } from '../data/source/reply_decoder';
import { Controller, Get, log, Overlay, type OverlayHandle } from '../framework';
import type { ConnectivityResult } from '../platform/connectivity';
import { deviceLocale } from '../platform/device_locale';
import { HexColor } from '../utils/hex_color';
import {
  HiveHelp,
  type JsonValue,
  type MainBoxKey,
  type MainBoxValues,
} from '../utils/services/localstorage/hive_help';
import { ProfileController } from './profile_controller';

export type ThemeModeName = 'system' | 'light' | 'dark';

const MAX_LANGUAGE_ATTEMPTS = 3;
const LANGUAGE_RETRY_MS = 3000;
/** The profile settings page shows this as "Follow System". */
export const FOLLOW_SYSTEM_LANGUAGE = '_system_';

type Json = Record<string, JsonValue>;

function isMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The message of an accepted reply; a refusal goes to the status handler, a failure ends quietly. */
function acceptedMessage(reply: ApiReply): { message: JsonValue | undefined } | undefined {
  const result = decodeReply(reply);
  if (result.kind === 'failed') return undefined;
  if (result.kind === 'refused') {
    void ApiStatus.checkStatus(result.status, result.message);
    return undefined;
  }
  // Decoded from JSON text, so a JSON value.
  return { message: result.message as JsonValue | undefined };
}

function read<K extends MainBoxKey>(key: K): MainBoxValues[K] | undefined {
  try {
    return HiveHelp.read(key);
  } catch {
    return undefined;
  }
}

function hasLanguageData(): boolean {
  return read('languageData') != null;
}

/** The theme mode, the service's configuration, the languages and the no-connection dialog. */
export class AppController extends Controller {
  /** Automatic language initialisations started so far. */
  attemptCount = 0;
  /** 0 follow the system, 1 light, 2 dark: the value last applied. */
  themeMode = 0;
  languageList: Language[] = [];

  private retryTimer: ReturnType<typeof setInterval> | undefined;
  private noConnectionDialog: OverlayHandle | undefined;

  override onInit(): void {
    this.updateTheme();
    this._startAutoLanguageInit();
  }

  override onClose(): void {
    if (this.retryTimer !== undefined) clearInterval(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** The stored mode; an earlier `isDark` flag is converted once. The root reads it on every update. */
  themeManager(): ThemeModeName {
    let mode = 0;
    const stored = read('themeMode');
    if (typeof stored === 'number' && Number.isInteger(stored)) {
      mode = stored;
    } else {
      const isDark = read('isDark');
      if (typeof isDark === 'boolean') {
        mode = isDark ? 2 : 1;
        HiveHelp.write('themeMode', mode);
      }
    }
    this.themeMode = mode;
    return mode === 2 ? 'dark' : mode === 1 ? 'light' : 'system';
  }

  updateTheme(): void {
    this.themeManager();
    this.update();
  }

  /** 2 dark, 1 light, 0 follow the system. */
  changeThemeMode(mode: number): void {
    if (!Number.isInteger(mode)) return;
    this.themeMode = mode;
    HiveHelp.write('themeMode', mode);
    this.updateTheme();
  }

  async getAppConfig(): Promise<void> {
    this.update();
    const reply = await AppControllerRepo.getAppConfig();
    this.update();
    const data = acceptedMessage(reply);
    if (!data || !isMap(data.message)) return;
    const config = data.message;
    const baseColor = member(config, 'baseColor');
    if (typeof baseColor !== 'string') return;
    const module = (key: string) => (member(config, key) as JsonValue | undefined) ?? null;
    const modules = {
      topupModule: module('top_up_module'),
      card_module: module('card_module'),
      sellPostModule: module('sell_post_module'),
    };
    for (const key of Object.keys(modules) as (keyof typeof modules)[]) HiveHelp.write(key, modules[key]);
    HiveHelp.write(
      'isAllModuleOn',
      Object.values(modules).every((value) => value === 'on'),
    );
    const color = HexColor.tryParse(baseColor);
    if (!color) return;
    AppColors.mainColor = color.color;
    this.update();
  }

  /** True once the list is replaced; false when the reply was refused or unreadable. */
  async getLanguageList(): Promise<boolean> {
    const reply = await AppControllerRepo.getLanguageList();
    const data = acceptedMessage(reply);
    if (!data) return false;
    let model: LanguageModel;
    try {
      model = LanguageModel.fromJson({ message: data.message });
    } catch (error) {
      log.warn(`Language list not used: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    this.languageList = [...(model.message?.languages ?? [])];
    this.update();
    return true;
  }

  /** Loads the texts of one language and stores them under `languageData`; true once stored. */
  async getLanguageListBuyId(id: string): Promise<boolean> {
    const profile = Get.isPrepared(ProfileController) ? Get.find(ProfileController) : undefined;
    const load = () => AppControllerRepo.getLanguageById(id);
    // The settings page shows its spinner while the texts load.
    const reply = profile ? await profile.whileUpdating(load) : await load();
    const data = acceptedMessage(reply);
    if (!data || !isMap(data.message)) return false;
    HiveHelp.write('languageData', data.message);
    this.update();
    return true;
  }

  /** The first language when none is stored: the device's Chinese or English, else the first offered. */
  async initLanguageMode(): Promise<void> {
    if (hasLanguageData()) return;
    await this.getLanguageList();
    const first = this.languageList[0];
    if (!first) return;

    const code = deviceLocale.languageCode().toLowerCase();
    const named = (...words: string[]) =>
      this.languageList.find((l) => {
        const name = l.name.toLowerCase();
        return words.some((word) => name.includes(word));
      });
    let candidate: Language | undefined;
    if (code.startsWith('zh')) candidate = named('chinese', '中文');
    else if (code.startsWith('en')) candidate = named('english', '英文');
    candidate ??= first;

    const id = String(candidate.id);
    await this.getLanguageListBuyId(id);
    if (Get.isPrepared(ProfileController)) {
      const profile = Get.find(ProfileController);
      profile.languageId = id;
      profile.languageName = FOLLOW_SYSTEM_LANGUAGE;
      profile.update();
    }
  }

  private async _tryInitLanguageMode(): Promise<void> {
    try {
      if (hasLanguageData() || this.attemptCount >= MAX_LANGUAGE_ATTEMPTS) return;
      this.attemptCount += 1;
      await this.initLanguageMode();
    } catch {
      // the next tick tries again while attempts remain
    }
  }

  private _startAutoLanguageInit(): void {
    void this._tryInitLanguageMode();
    this.retryTimer = setInterval(() => {
      if (!hasLanguageData() && this.attemptCount < MAX_LANGUAGE_ATTEMPTS) {
        void this._tryInitLanguageMode();
      } else {
        clearInterval(this.retryTimer);
        this.retryTimer = undefined;
      }
    }, LANGUAGE_RETRY_MS);
  }

  /** Opens the no-connection dialog once while there is no network; closes that dialog only. */
  updateConnectionStatus(result: ConnectivityResult): void {
    if (result === 'none') {
      if (this.noConnectionDialog?.isOpen()) return;
      this.noConnectionDialog = Overlay.showNamedDialog(DialogNames.noConnection, {
        barrierDismissible: false,
        refuseBack: true,
      });
      return;
    }
    this.noConnectionDialog?.close();
    this.noConnectionDialog = undefined;
  }
}
