import { AppColors } from '../../config/app_colors';
import { rootBrightness, useRx, type Brightness } from '../../framework';
import { AppThemes, type AppTheme, type TextRoles } from '../../themes/app_themes';

/** Short access to the theme in effect: `CustomThemeContext.t` outside components, `useT()` inside. */
export const CustomThemeContext = {
  get t(): TextRoles {
    return AppThemes.of().textTheme;
  },
};

/** The brightness in effect; the component is drawn again when it changes. */
export function useBrightness(): Brightness {
  return useRx(rootBrightness);
}

/** The accent colour in effect; the component is drawn again when the app configuration sets it. */
export function useMainColor(): string {
  return useRx(AppColors.main);
}

/** The theme in effect; the component is drawn again when the theme mode changes. */
export function useAppTheme(): Readonly<AppTheme> {
  return AppThemes.of(useBrightness());
}

/** The six text roles of the theme in effect. */
export function useT(): TextRoles {
  return useAppTheme().textTheme;
}
