import { appTheme } from '@/components/appTheme';

export type SuccessTheme = 'dark' | 'light' | (string & {});

/** "dark" draws in white, any other theme in black. */
export function themeInk(theme: SuccessTheme): string {
  return theme === 'dark' ? appTheme.successPage.darkThemeInk : appTheme.successPage.lightThemeInk;
}
