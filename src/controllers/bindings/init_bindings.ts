import { Get } from '../../framework';
import { AppController } from '../app_controller';
import { AuthController } from '../auth_controller';
import { ConversationController } from '../conversation_controller';
import { ProfileController } from '../profile_controller';
import { PushNotificationController } from '../push_notification_controller';

/** The app's initial binding: run once by the root before the first route opens. */
export class InitBindings {
  dependencies(): void {
    // The root and start-up registered the first two already; the registry keeps those.
    Get.put(new AppController());
    Get.put(new PushNotificationController());
    Get.put(new ProfileController());

    // Made on first use, and afresh after a page or the clean-up removed them.
    Get.lazyPut(ConversationController, () => new ConversationController());
    Get.lazyPut(AuthController, () => new AuthController());
  }
}
