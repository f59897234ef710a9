export { colors, spacing, radius, type, layout, coreStyles } from './tokens';
export { Ionicons, type IconName, type IoniconsProps } from './Ionicons';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { DetailNavigationHeader, type DetailNavigationHeaderProps } from './DetailNavigationHeader';
export { MenuRow, type MenuRowProps } from './MenuRow';
export { PrimaryButton, SecondaryButton, type ButtonProps } from './buttons';
export { SectionTitle, type SectionTitleProps } from './SectionTitle';
