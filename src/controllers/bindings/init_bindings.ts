import { Get, type Controller, type ControllerType } from '../../framework';
import { AppController } from '../app_controller';
import { AuthController } from '../auth_controller';
import { ConversationController } from '../conversation_controller';
import { ProfileController } from '../profile_controller';
import { PushNotificationController } from '../push_notification_controller';

export interface Binding<T extends Controller = Controller> {
  type: ControllerType<T>;
  make: () => T;
}

export const binding = <T extends Controller>(type: ControllerType<T>, make: () => T): Binding => ({
  type,
  make,
});

/** Made by start-up once the device store is open, before the root is drawn. */
const AT_START_UP: readonly Binding[] = [
  binding(PushNotificationController, () => new PushNotificationController()),
  binding(ConversationController, () => new ConversationController()),
];

/** Made when the root runs the bindings; the root and start-up made some of them already. */
const AT_ONCE: readonly Binding[] = [
  binding(AppController, () => new AppController()),
  binding(PushNotificationController, () => new PushNotificationController()),
  binding(ProfileController, () => new ProfileController()),
];

/**
 * Made on first use, and afresh after a page or the clean-up removed them. The pages loaded after
 * start-up bring the recipes of the controllers only they use (`bindPageControllers`).
 */
const ON_FIRST_USE: readonly Binding[] = [
  binding(ConversationController, () => new ConversationController()),
  binding(AuthController, () => new AuthController()),
];

/** The app-wide controllers, in one table; pages that offer one of their own use `Get.findOrPut`. */
export class InitBindings {
  /** Start-up's part, once the device store is open. */
  static startUp(): void {
    for (const { type, make } of AT_START_UP) Get.findOrPut(type, make);
  }

  /** The app's initial binding: run once by the root before the first route opens. */
  dependencies(): void {
    for (const { type, make } of AT_ONCE) Get.findOrPut(type, make);
    for (const { type, make } of ON_FIRST_USE) Get.lazyPut(type, make);
  }
}
