import { onSessionEnd } from '../data/source/remote/session';
import { Controller } from '../framework';

/** A controller holding the signed-in user's data: while it lives, every session end clears it. */
export abstract class UserStateController extends Controller {
  private stopListening: (() => void) | undefined;

  /** Forgets everything of the user; called at each session end. */
  abstract clearUserState(): void;

  override onInit(): void {
    this.stopListening ??= onSessionEnd(() => this.clearUserState());
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
