import { useTheme } from '@mui/material/styles';
import { LogoImage, type LogoImageProps } from './logo-image';

export type AppLogoProps = Omit<LogoImageProps, 'dark'>;

/** The logo image: the white one when tinted or dark, the cobalt one otherwise. */
export function AppLogo(props: AppLogoProps) {
  const dark = useTheme().palette.mode === 'dark';
  return <LogoImage {...props} dark={dark} />;
}
