import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { AuthController } from '../../../controllers/auth_controller';
import { h, sp, tr, useController } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';

const HEADER = {
  light: require('../../../../assets/images/forgot_pass_header.png'),
  dark: require('../../../../assets/images/forgot_pass_header_dark.png'),
};

/** First recovery step: the account's e-mail address, to which the service sends a code. */
export function ForgotPassScreen() {
  const c = useController(AuthController);
  const theme = useAppTheme();
  const ready = c.forgotEmailVal !== '' && !c.isLoading;

  const onReset = () => {
    Helpers.hideKeyboard();
    void c.forgotPass();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Forgot Password')} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[Dimensions.kDefaultPadding, { paddingBottom: h(24) }]}
      >
        <Pressable accessible={false} onPress={Helpers.hideKeyboard}>
          <VSpace height={h(20)} />
          <Image
            testID="forgot-pass-header"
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
            {tr('Kindly provide your email address for password recovery purposes.')}
          </Text>
          <VSpace height={h(32)} />
          <CustomTextField
            controller={c.forgotEmailController}
            hintText={tr('Enter Email Address')}
            onChanged={(text) => c.onForgotEmailChanged(text)}
            keyboardType="email"
            isPrefixIcon
            prefixIcon="email"
          />
          <VSpace height={h(32)} />
          <AppButton
            text={tr('Reset Password')}
            isLoading={c.isLoading}
            bgColor={ready ? AppColors.mainColor : AppThemes.getInactiveColor()}
            onTap={ready ? onReset : undefined}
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
