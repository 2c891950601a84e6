import { AppColors } from '../config/app_colors';
import { ApiKeyRepo } from '../data/repositories/api_key_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { onSessionEnd } from '../data/source/remote/session';
import { decodeReply, member } from '../data/source/reply_decoder';
import { BusyGuard, Controller, Overlay, TextHolder } from '../framework';
import { clipboard } from '../platform/clipboard';
import { Helpers } from '../utils/services/helpers';

export const LOAD_FAILED = 'Something went wrong';
export const COPIED = 'Copied Successfully';
export const COPY_FAILED = 'Could not copy the key';

export type ApiKeyKind = 'public' | 'secret';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The account's API key pair. The keys stay in memory only: never written to the store or the log,
 * and dropped when the session ends.
 */
export class ApiKeyController extends Controller {
  readonly publicKeyController = new TextHolder();
  readonly secretKeyController = new TextHolder();
  isPublicKeyShown = false;
  isSecretKeyShown = false;
  /** One generation at a time: taps while one runs are ignored. */
  readonly generateGuard = new BusyGuard();

  private stopListening: (() => void) | undefined;
  /** Counts ended sessions, so a reply that was under way when one ended is dropped. */
  private sessionsEnded = 0;

  override onInit(): void {
    this.stopListening ??= onSessionEnd(() => this.clearKeys());
    void this.getApiKey();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  clearKeys(): void {
    this.sessionsEnded += 1;
    this.publicKeyController.clear();
    this.secretKeyController.clear();
    this.update();
  }

  async getApiKey(): Promise<void> {
    const session = this.sessionsEnded;
    this.update();
    const reply = await ApiKeyRepo.getApiKey();
    this.update();
    if (session !== this.sessionsEnded) return;
    const result = decodeReply(reply);
    if (result.kind === 'failed') {
      // Only a code other than 200 gets the message; a body that is not JSON ends quietly.
      if (result.why === 'status') Helpers.showSnackBar(LOAD_FAILED, { bgColor: AppColors.red });
      return;
    }
    if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
      return;
    }
    this.publicKeyController.clear();
    this.secretKeyController.clear();
    this.publicKeyController.text = text(member(result.message, 'public_key'));
    this.secretKeyController.text = text(member(result.message, 'secret_key'));
    this.update();
  }

  /** Asks for a new pair and shows it; false when a generation was already running. */
  async generateApiKey(): Promise<boolean> {
    const outcome = await this.generateGuard.run(async () => {
      const session = this.sessionsEnded;
      this.update();
      const reply = await ApiKeyRepo.generateApiKey({});
      this.update();
      if (session !== this.sessionsEnded) return;
      const result = await ApiStatus.accepted(reply);
      if (!result) return;
      await this.getApiKey();
      this.update();
    });
    return outcome.ran;
  }

  toggleShown(kind: ApiKeyKind): void {
    if (kind === 'public') this.isPublicKeyShown = !this.isPublicKeyShown;
    else this.isSecretKeyShown = !this.isSecretKeyShown;
    this.update();
  }

  /** Copies the whole key, masked or not, marked sensitive so the platform keeps it out of previews. */
  async copyKey(kind: ApiKeyKind): Promise<void> {
    const holder = kind === 'public' ? this.publicKeyController : this.secretKeyController;
    Overlay.hideSnackBar();
    try {
      await clipboard.setStringAsync(holder.text, { sensitive: true });
    } catch {
      Helpers.showSnackBar(COPY_FAILED, { bgColor: AppColors.red });
      return;
    }
    Helpers.showSnackBar(COPIED, { title: 'Success' });
  }
}
