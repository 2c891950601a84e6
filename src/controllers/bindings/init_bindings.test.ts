import { Get } from '../../framework';
import { resetRegistryAfterEach } from '../../testing/registry';
import { AppController } from '../app_controller';
import { AuthController } from '../auth_controller';
import { ConversationController } from '../conversation_controller';
import { ProfileController } from '../profile_controller';
import { PushNotificationController } from '../push_notification_controller';
import { InitBindings } from './init_bindings';

jest.mock('../app_controller', () => {
  const { Controller } = jest.requireActual('../../framework');
  return { AppController: class AppController extends Controller {} };
});

resetRegistryAfterEach();

describe('InitBindings', () => {
  it('keeps the instances that start-up and the root registered first', () => {
    const app = Get.put(new AppController());
    const push = Get.put(new PushNotificationController());
    const conversation = Get.put(new ConversationController());
    new InitBindings().dependencies();
    expect(Get.find(AppController)).toBe(app);
    expect(Get.find(PushNotificationController)).toBe(push);
    expect(Get.find(ConversationController)).toBe(conversation);
  });

  it('registers one profile controller that a second registration does not replace', () => {
    new InitBindings().dependencies();
    const profile = Get.find(ProfileController);
    expect(Get.put(new ProfileController())).toBe(profile);
    expect(Get.find(ProfileController)).toBe(profile);
  });

  it('makes a recipe controller only on first use, and a fresh one after a removal', () => {
    new InitBindings().dependencies();
    expect(Get.isRegistered(AuthController)).toBe(true);
    expect(Get.isPrepared(AuthController)).toBe(false);
    const first = Get.find(AuthController);
    Get.delete(AuthController);
    const fresh = Get.find(AuthController);
    expect(fresh).not.toBe(first);
    expect(fresh.signInIdVal).toBe('');
  });
});
