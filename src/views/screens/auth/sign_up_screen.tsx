/*
 * Draws the registration form over the shared auth controller. The entered values live in the
 * controller's text holders, not in this page: each field writes to its holder and reports changes
 * through an `on…Changed` call, while the country goes in through `setCountry`. Pressing Register
 * has to pass two gates in turn: the button's readiness, computed from the controller by
 * `isSignUpFilled`, and the comparison of the two passwords in `onRegister`. Only then is
 * `c.register()` called.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import { AuthController } from '../../../controllers/auth_controller';
import { h, Nav, sp, tr, useFind, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { digitsOnly } from '../../widgets/app_text_field';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CountryCodePicker } from '../../widgets/country_code_picker';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useMainColor, useT } from '../../widgets/custom_theme_context';
import { HSpace, VSpace } from '../../widgets/spaces';
import { isConfirmPassHidden, isPassHidden, isSignUpFilled } from './auth_selections';
import { AuthFooter } from './widgets/auth_footer';
import { AuthPageFrame } from './widgets/auth_page_frame';
import { BoundPasswordField } from './widgets/password_field';
import { BoundReadyButton } from './widgets/ready_button';

/**
 * Kept outside the component so that each render hands the phone field the same array and not a
 * new one.
 */
const PHONE_FILTERS = [digitsOnly];

/** Registration: name, e-mail, phone with its country, password twice. */
export function SignUpScreen() {
  // Used here for the border of the country box alone; the Register button reads the main colour
  // by itself.
  const mainColor = useMainColor();
  // the page follows app-wide changes only; its fields, eyes and button follow the controller
  const c = useFind(AuthController);
  // In both headings these styles are spread first, so the scaled `fontSize` written after them
  // wins over the theme's own size.
  const t = useT();
  useAppWideVersion();

  // Runs only while the button is ready: `BoundReadyButton` passes the tap on when
  // `isSignUpFilled` holds and `c.isLoading` is false, so neither is tested again here. The
  // passwords are read from their holders at the moment of the press, which matters because typing
  // does not redraw this page.
  const onRegister = () => {
    // compared as typed: a trailing blank in one of them is a mismatch
    if (c.passController.text !== c.confirmPassController.text) {
      // Leaves before the keyboard is hidden and before `register()`: with 'abc1' and 'abc2'
      // nothing is sent, and the user can go on typing in the field that had the focus.
      Helpers.showSnackBar(tr("Your Password and Confirm Password didn't match!"));
      return;
    }
    Helpers.hideKeyboard();
    // Not awaited: the button learns of a running request from `c.isLoading`, not from this
    // promise.
    void c.register();
  };

  // No app bar title is passed, so the frame itself adds the status bar inset and the 100 gap
  // scrolls with the content. In the phone row the country box keeps its own width and the field
  // takes the rest. Each password field selects its own hidden flag, so one eye can be open while
  // the other is shut.
  return (
    <AuthPageFrame>
      <VSpace height={h(100)} />
      <Text style={{ ...t.titleMedium, fontSize: sp(24) }}>{tr('Create Account')}</Text>
      <Text style={{ ...t.bodySmall, fontSize: sp(14) }}>{tr('Hello there, Sign Up to continue!')}</Text>
      <VSpace height={h(32)} />

      <CustomTextField
        controller={c.nameController}
        hintText={tr('Name')}
        onChanged={(text) => c.onNameChanged(text)}
        isPrefixIcon
        prefixIcon="edit"
      />
      <VSpace height={h(16)} />
      <CustomTextField
        controller={c.emailController}
        hintText={tr('Email Address')}
        onChanged={(text) => c.onEmailChanged(text)}
        keyboardType="email"
        isPrefixIcon
        prefixIcon="email"
      />
      <VSpace height={h(16)} />
      <View style={styles.row}>
        <View
          style={[
            styles.pickerBox,
            {
              height: Dimensions.textFieldHeight,
              borderColor: mainColor,
              backgroundColor: AppThemes.getFillColor(),
            },
          ]}
        >
          <CountryCodePicker
            // a page made again shows the country the controller will send
            initialSelection={c.countryCode}
            onChanged={(country) => c.setCountry(country.code, country.dialCode)}
            title={tr('Select Country')}
            searchHint={tr('Search')}
            emptyText={tr('No results found')}
            testID="country-code-picker"
          />
        </View>
        <HSpace width={w(10)} />
        <View style={styles.grow}>
          <CustomTextField
            controller={c.phoneController}
            hintText={tr('Phone Number')}
            onChanged={(text) => c.onPhoneChanged(text)}
            keyboardType="number"
            inputFormatters={PHONE_FILTERS}
            isPrefixIcon
            prefixIcon="call"
          />
        </View>
      </View>
      <VSpace height={h(16)} />
      <BoundPasswordField
        source={c}
        isHidden={isPassHidden}
        controller={c.passController}
        hintText={tr('Password')}
        onChanged={(text) => c.onPassChanged(text)}
        onToggleHidden={() => c.togglePassVisibility()}
      />
      <VSpace height={h(16)} />
      <BoundPasswordField
        source={c}
        isHidden={isConfirmPassHidden}
        controller={c.confirmPassController}
        hintText={tr('Confirm Password')}
        onChanged={(text) => c.onConfirmPassChanged(text)}
        onToggleHidden={() => c.toggleConfirmPassVisibility()}
      />
      <VSpace height={h(32)} />
      <BoundReadyButton text={tr('Register')} source={c} isFilled={isSignUpFilled} onTap={onRegister} />
      <VSpace height={h(24)} />
      <AuthFooter
        prompt={tr('Already have an account?')}
        linkText={tr('Login')}
        onTap={() => void Nav.toNamed('/loginScreen')}
      />
    </AuthPageFrame>
  );
}

/**
 * Only fixed values stand here; the height and colours of the country box depend on settings read
 * at render and are added inline. `overflow: 'hidden'` clips the picker to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  pickerBox: { borderRadius: 32, borderWidth: 0.5, justifyContent: 'center', overflow: 'hidden' },
});
