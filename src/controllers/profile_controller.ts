import { AppColors } from '../config/app_colors';
import { argb, withAlpha } from '../config/color';
import { FormatError } from '../data/models/json_read';
import { Message, ProfileModel } from '../data/models/profile_model';
import { ProfileRepo } from '../data/repositories/profile_repo';
import { ApiStatus } from '../data/source/error/api_status';
import type { ApiReply } from '../data/source/remote/api_client';
import { endSession } from '../data/source/remote/session';
import { decodeReply, type ReplyResult } from '../data/source/reply_decoder';
import { BusyGuard, Nav, Rx, TextHolder } from '../framework';
import { Helpers } from '../utils/services/helpers';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { UserStateController } from './user_state_controller';

/** What the device store holds for a user with no name at all; stored untranslated. */
export const GUEST_USER = 'Guest User';

/** A profile load that ended without a readable profile; the message names no user data. */
export class ProfileLoadError extends Error {
  override name = 'ProfileLoadError';
}

const INITIAL_LANGUAGE_ID = '1';
const DELETE_BUTTON_COLOR = argb(0xffeaeaea);
const REFUSED_DELETE_COLOR = withAlpha(AppColors.red, 0.8);

/** The word the deletion asks for, exactly as typed. */
export const DELETE_WORD = 'DELETE';

/** The form checks of the edit page, in the order they run; shown in English. */
export const EDIT_PROFILE_CHECKS = [
  ['firstNameController', 'First Name is required'],
  ['lastNameController', 'Last Name is required'],
  ['userNameController', 'User Name is required'],
  ['emailController', 'Email Address is required'],
  ['phoneController', 'Phone Nubmer is required'],
] as const;

export const PASSWORD_MISMATCH = "New Password and Confirm Password didn't match!";
export const DELETE_REQUIRED = 'Delete field is required.';
export const DELETE_INACCURATE = 'To confirm deletion, type “DELETE” accurately.';

/** The seven members of the profile update, in the order the service reads them. */
interface ProfileUpdateFields {
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  phone: string;
  address: string;
}

function profileUpdateBody(fields: ProfileUpdateFields, languageId: string): Record<string, unknown> {
  return {
    firstname: fields.firstname,
    lastname: fields.lastname,
    username: fields.username,
    email: fields.email,
    phone: fields.phone,
    language_id: languageId,
    address: fields.address,
  };
}

/** Shown in English, in front of what went wrong. */
export const UPDATE_LANGUAGE_FAILED = 'Update language failed: ';

/** The envelope of an HTTP 200 reply, or the failure named for `what`; a code other than 200 is none. */
function envelope(
  reply: ApiReply,
  what: string,
  Failure: new (message: string) => Error,
): Exclude<ReplyResult, { kind: 'failed' }> | undefined {
  const result = decodeReply(reply);
  if (result.kind !== 'failed') return result;
  if (result.why === 'json') throw new Failure(`The ${what} reply is not JSON.`);
  if (result.why === 'shape') throw new Failure(`The ${what} reply is not an object.`);
  return undefined;
}

/** The signed-in user's profile, the fields derived from it and the state of the profile pages. */
export class ProfileController extends UserStateController {
  isLoading = false;
  readonly firstNameController = new TextHolder();
  readonly lastNameController = new TextHolder();
  readonly userNameController = new TextHolder();
  readonly deleteConfirmController = new TextHolder();
  readonly emailController = new TextHolder();
  readonly phoneController = new TextHolder();
  readonly addressController = new TextHolder();
  /** The last readable reply; at most one entry. */
  profileList: ProfileModel[] = [];
  profileImage = '';
  /** Last name first: the form the home and settings pages show. */
  profileName = '';
  profileJoinDate = '';
  /** The chosen language's name, or "_system_" while the device language is followed. */
  languageName = '';
  languageId = INITIAL_LANGUAGE_ID;

  /** Runs `work` with the settings page's updating spinner shown. */
  whileUpdating<T>(work: () => Promise<T>): Promise<T> {
    return this.withLoading('isUpdating', work);
  }

  /** The language the user picked in the sheet; `name` is "_system_" when the device's is followed. */
  pickLanguage(id: string, name: string): void {
    this.languageId = id;
    this.languageName = name;
  }

  profileEmail = '';
  profileUserId = '';
  isUpdating = false;
  readonly currentPasswordController = new TextHolder();
  readonly newPasswordController = new TextHolder();
  readonly confirmPasswordController = new TextHolder();
  readonly currentPassword = new Rx<string>('');
  readonly newPassword = new Rx<string>('');
  readonly confirmPassword = new Rx<string>('');
  isCurrentPassObscure = true;
  isNewPassObscure = true;
  isConfirmPassObscure = true;
  isDeleting = false;
  deleteButtonColor = DELETE_BUTTON_COLOR;
  /** One tap, one request: each submit of the profile pages runs under its own guard. */
  readonly updateGuard = new BusyGuard();
  readonly passwordGuard = new BusyGuard();
  readonly deleteGuard = new BusyGuard();

  /** Counts ended sessions, so a reply that was under way when one ended is dropped. */
  private sessionsEnded = 0;

  /** Back to the fields of a new controller: nothing of the user outlives the session. */
  clearUserState(): void {
    this.sessionsEnded += 1;
    this.profileList = [];
    this.profileImage = '';
    this.profileName = '';
    this.profileJoinDate = '';
    this.languageName = '';
    this.languageId = INITIAL_LANGUAGE_ID;
    this.profileEmail = '';
    this.profileUserId = '';
    for (const holder of [
      this.firstNameController,
      this.lastNameController,
      this.userNameController,
      this.deleteConfirmController,
      this.emailController,
      this.phoneController,
      this.addressController,
      this.currentPasswordController,
      this.newPasswordController,
      this.confirmPasswordController,
    ]) {
      holder.clear();
    }
    this.currentPassword.value = '';
    this.newPassword.value = '';
    this.confirmPassword.value = '';
    this.isCurrentPassObscure = true;
    this.isNewPassObscure = true;
    this.isConfirmPassObscure = true;
    this.deleteButtonColor = DELETE_BUTTON_COLOR;
    this.update();
  }

  /**
   * Loads GET "/profile". Rejects with a ProfileLoadError when the reply is not HTTP 200 or cannot
   * be read; a refusal of the service goes to the status handler and completes normally.
   */
  async getProfile(): Promise<void> {
    const session = this.sessionsEnded;
    const reply = await this.withLoading(
      'isLoading',
      () => ProfileRepo.getProfile(),
      () => {
        this.profileList = [];
      },
    );
    // The user it names has signed out meanwhile.
    if (session !== this.sessionsEnded) return;

    const result = envelope(reply, 'profile', ProfileLoadError);
    // The REST client has already reported any other code.
    if (!result) throw new ProfileLoadError(`The profile could not be loaded (HTTP ${reply.statusCode}).`);
    if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
      return;
    }
    let model: ProfileModel;
    try {
      model = ProfileModel.fromJson(result.body);
    } catch (error) {
      if (error instanceof FormatError) {
        throw new ProfileLoadError(`The profile reply cannot be read: ${error.message}`, { cause: error });
      }
      throw error;
    }
    this.profileList.push(model);
    this._getInfo(model.message);
    // Step 3's rebuild came before the new values.
    this.update();
  }

  /**
   * Records `languageId` on the service with the last loaded profile, never with what the edit page
   * holds unsaved; with no profile loaded there is nothing to send. Then reloads the profile. Never
   * rejects: every failure ends in one red snack bar.
   */
  async updateLanguageOnServer(): Promise<void> {
    const record = this.profileList[0]?.message;
    if (this.languageId === '' || !record) return;
    await this.withLoading('isUpdating', () => this.sendLanguage(record));
  }

  private async sendLanguage(record: NonNullable<ProfileModel['message']>): Promise<void> {
    try {
      const reply = await ProfileRepo.profileUpdate(
        profileUpdateBody(
          {
            firstname: record.userFirstName ?? '',
            lastname: record.userLastName ?? '',
            username: record.userUsername ?? '',
            email: record.userEmail ?? '',
            phone: record.userPhone ?? '',
            address: record.userAddress ?? '',
          },
          this.languageId,
        ),
      );
      const result = envelope(reply, 'update', Error);
      // Any other code carries the REST client's plain message as its body.
      if (!result) throw new Error(reply.body || `HTTP ${reply.statusCode}`);
      if (result.kind === 'refused') void ApiStatus.checkStatus(result.status, result.message);
      else await this.getProfile();
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      // Replaces the REST client's snack bar, if it showed one.
      Helpers.showSnackBar(UPDATE_LANGUAGE_FAILED + text, { bgColor: AppColors.red });
    }
  }

  /** The edit page's submit: the first failing check shows its message and nothing is sent. */
  async validateEditProfile(): Promise<void> {
    if (this.updateGuard.isBusy) return;
    for (const [field, message] of EDIT_PROFILE_CHECKS) {
      // Blanks count as an entry.
      if (this[field].text.length === 0) {
        Helpers.showSnackBar(message, { bgColor: AppColors.red });
        return;
      }
    }
    await this.updateProfile();
  }

  /** Sends the edit fields as typed; on success reloads the profile and closes the page. */
  async updateProfile(): Promise<void> {
    await this.updateGuard.run(async () => {
      const reply = await this.withLoading('isUpdating', () =>
        ProfileRepo.profileUpdate(
          profileUpdateBody(
            {
              firstname: this.firstNameController.text,
              lastname: this.lastNameController.text,
              username: this.userNameController.text,
              email: this.emailController.text,
              phone: this.phoneController.text,
              address: this.addressController.text,
            },
            this.languageId,
          ),
        ),
      );
      const result = await ApiStatus.accepted(reply);
      if (!result) return;
      try {
        await this.getProfile();
      } catch (error) {
        // The page stays open; the REST client has said why, where there was a reply at all.
        if (error instanceof ProfileLoadError) return;
        throw error;
      }
      Nav.back();
      this.update();
    });
  }

  setCurrentPassword(text: string): void {
    this.currentPassword.value = text;
  }

  setNewPassword(text: string): void {
    this.newPassword.value = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword.value = text;
  }

  currentPassObscure(): void {
    this.isCurrentPassObscure = !this.isCurrentPassObscure;
    this.update();
  }

  newPassObscure(): void {
    this.isNewPassObscure = !this.isNewPassObscure;
    this.update();
  }

  confirmPassObscure(): void {
    this.isConfirmPassObscure = !this.isConfirmPassObscure;
    this.update();
  }

  clearChangePasswordVal(): void {
    this.currentPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.currentPassword.value = '';
    this.newPassword.value = '';
    this.confirmPassword.value = '';
  }

  /** The password page's submit: the confirmation must equal the new password exactly. */
  async validateUpdatePass(): Promise<void> {
    if (this.passwordGuard.isBusy) return;
    if (this.newPassword.value !== this.confirmPassword.value) {
      void Helpers.showToast(PASSWORD_MISMATCH, { bgColor: AppColors.red, gravity: 'center' });
      return;
    }
    await this.updateProfilePass();
  }

  /** Length and content are the service's to judge; on success the fields empty and the page closes. */
  async updateProfilePass(): Promise<void> {
    await this.passwordGuard.run(async () => {
      this.update();
      let reply: ApiReply;
      try {
        reply = await ProfileRepo.profilePassUpdate({
          current_password: this.currentPassword.value,
          password: this.newPassword.value,
          password_confirmation: this.confirmPassword.value,
        });
      } finally {
        this.update();
      }
      const result = await ApiStatus.accepted(reply);
      if (!result) return;
      this.clearChangePasswordVal();
      Nav.back();
      this.update();
    });
  }

  /** The deletion page's button: only the exact word sends the deletion. */
  async confirmDelete(): Promise<void> {
    if (this.deleteGuard.isBusy) return;
    const typed = this.deleteConfirmController.text;
    if (typed !== DELETE_WORD) {
      this.deleteButtonColor = REFUSED_DELETE_COLOR;
      this.update();
      Helpers.showSnackBar(typed === '' ? DELETE_REQUIRED : DELETE_INACCURATE, { bgColor: AppColors.red });
      return;
    }
    await this.deleteAccount();
  }

  /** Leaving the deletion page: the next visit starts with an empty field and the normal border. */
  leaveDeletePage(): void {
    this.deleteConfirmController.clear();
    this.deleteButtonColor = DELETE_BUTTON_COLOR;
    this.update();
  }

  /**
   * Deletes the account on the service; once it confirms, the main box is emptied (the cart box and
   * the device id stay) and the session ends, which opens the login page.
   */
  async deleteAccount(): Promise<void> {
    await this.deleteGuard.run(async () => {
      const reply = await this.withLoading('isDeleting', () => ProfileRepo.deleteAccount());
      const result = await ApiStatus.accepted(reply);
      if (!result) return;
      HiveHelp.cleanall();
      endSession();
      this.update();
    });
  }

  /**
   * Ends the session on this device only, as the inactivity time-out does: the service is not told.
   * The user's keys and this controller's fields go with it.
   */
  logOut(): void {
    endSession();
  }

  private _getInfo(record: Message | undefined): void {
    const firstRaw = record?.userFirstName ?? '';
    const lastRaw = record?.userLastName ?? '';
    const first = firstRaw.trim();
    const last = lastRaw.trim();
    const user = (record?.userUsername ?? '').trim();
    const fullName = [first, last].filter((part) => part !== '').join(' ');
    const displayName = fullName || user || GUEST_USER;

    this.profileName = `${lastRaw} ${firstRaw}`.trim();
    this.profileEmail = record?.userEmail ?? '';
    this.profileUserId = record?.id === undefined ? '' : String(record.id);
    this.profileJoinDate = record?.userJoinDate ?? '';
    this.profileImage = record?.userImage ?? '';

    this.firstNameController.text = firstRaw;
    this.lastNameController.text = lastRaw;
    this.userNameController.text = record?.userUsername ?? '';
    this.emailController.text = record?.userEmail ?? '';
    this.phoneController.text = record?.userPhone ?? '';
    this.addressController.text = record?.userAddress ?? '';

    const languageId = record?.userLanguageId;
    this.languageId = languageId === undefined ? '1' : String(languageId);
    const languages = record?.languages ?? [];
    if (languages.length > 0) {
      // A text id is kept as it came, so it equals no entry's integer id.
      const wanted = languageId ?? 1;
      this.languageName = languages.find((entry) => entry.id === wanted)?.name ?? '';
    }

    HiveHelp.write('userName', displayName);
    HiveHelp.write('userEmail', this.profileEmail);
    HiveHelp.write('UNIQUE_ID', this.profileJoinDate);
    HiveHelp.write('userPhone', this.phoneController.text);
    HiveHelp.write('user_id', this.profileUserId);
  }
}
