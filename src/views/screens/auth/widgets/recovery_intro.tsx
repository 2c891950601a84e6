import { Text } from 'react-native';

import { h, sp } from '../../../../framework';
import { AppThemes } from '../../../../themes/app_themes';
import { useT } from '../../../widgets/custom_theme_context';
import { VSpace } from '../../../widgets/spaces';
import { AuthHeader, type HeaderPictures } from './auth_header';

/**
 * The top of a recovery step: its picture, then one centred line of explanation.
 * `text` is shown as given; a page that translates passes the translated text.
 */
export function RecoveryIntro({
  pictures,
  headerTestID,
  text,
}: {
  pictures: HeaderPictures;
  headerTestID: string;
  text: string;
}) {
  const t = useT();
  return (
    <>
      <VSpace height={h(20)} />
      <AuthHeader pictures={pictures} height={200} testID={headerTestID} />
      <VSpace height={h(24)} />
      <Text
        style={{ ...t.bodySmall, fontSize: sp(14), color: AppThemes.getBlack50Color(), textAlign: 'center' }}
      >
        {text}
      </Text>
      <VSpace height={h(32)} />
    </>
  );
}
