import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { AuthController } from '../../../controllers/auth_controller';
import { h, sp, useController } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';

const HEADER = {
  light: require('../../../../assets/images/new_pass_header.png'),
  dark: require('../../../../assets/images/new_pass_header_dark.png'),
};

/** Last recovery step: the new password, twice. Its texts are shown as they stand, untranslated. */
export function CreateNewPassScreen() {
  const c = useController(AuthController);
  const theme = useAppTheme();
  const ready = c.newPassVal !== '' && c.confirmNewPassVal !== '' && !c.isLoading;

  const onContinue = () => {
    if (c.newPassController.text !== c.confirmNewPassController.text) {
      void Helpers.showToast("New Password and Confirm Password didn't match!");
      return;
    }
    Helpers.hideKeyboard();
    void c.updatePass();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title="Create New Password" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[Dimensions.kDefaultPadding, { paddingBottom: h(24) }]}
      >
        <Pressable accessible={false} onPress={Helpers.hideKeyboard}>
          <VSpace height={h(20)} />
          <Image
            testID="new-pass-header"
            source={theme.brightness === 'dark' ? HEADER.dark : HEADER.light}
            resizeMode="contain"
            style={styles.header}
          />
          <VSpace height={h(24)} />
          <Text
            style={{
              ...theme.textTheme.bodySmall,
              fontSize: sp(14),
              color: AppThemes.getBlack50Color(),
              textAlign: 'center',
            }}
          >
            Set the new password for your account so that you can login and access all the features.
          </Text>
          <VSpace height={h(32)} />
          <CustomTextField
            controller={c.newPassController}
            // the leading blank is the page's own
            hintText=" New Password"
            onChanged={(text) => c.onNewPassChanged(text)}
            isObscure={c.isPassHidden}
            isPrefixIcon
            prefixIcon="lock"
            isSuffixIcon
            suffixIcon={c.isPassHidden ? 'hide' : 'show'}
            onSuffixTap={() => c.togglePassVisibility()}
            testID="new-pass"
          />
          <VSpace height={h(16)} />
          <CustomTextField
            controller={c.confirmNewPassController}
            hintText="Confirm Password"
            onChanged={(text) => c.onConfirmNewPassChanged(text)}
            isObscure={c.isConfirmPassHidden}
            isPrefixIcon
            prefixIcon="lock"
            isSuffixIcon
            suffixIcon={c.isConfirmPassHidden ? 'hide' : 'show'}
            onSuffixTap={() => c.toggleConfirmPassVisibility()}
            testID="confirm-new-pass"
          />
          <VSpace height={h(32)} />
          <AppButton
            text="Continue"
            isLoading={c.isLoading}
            bgColor={ready ? AppColors.mainColor : AppThemes.getInactiveColor()}
            onTap={ready ? onContinue : undefined}
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 200, width: '100%', alignSelf: 'center' },
});
