import type { ProfileController } from '../../../controllers/profile_controller';

/*
 * What the account pages read from `ProfileController` for the parts drawn from its values: plain
 * functions giving plain values, so a part redraws only when its own value changes.
 */

export const isProfileLoading = (c: ProfileController): boolean => c.isLoading;
export const isCurrentPassHidden = (c: ProfileController): boolean => c.isCurrentPassObscure;
export const isNewPassHidden = (c: ProfileController): boolean => c.isNewPassObscure;
export const isConfirmPassHidden = (c: ProfileController): boolean => c.isConfirmPassObscure;
export const deleteBorderColor = (c: ProfileController): string => c.deleteButtonColor;
export const isDeleting = (c: ProfileController): boolean => c.isDeleting;
