/** The visual kit: theme, text, screen components, notices and contact buttons. */
export { AddressPicker, type AddressPickerProps, type PickerAddress, type PickerCoverage } from './AddressPicker';
export { Body, Card, Heading, Label, Row, Small } from './blocks';
export { Button, type ButtonProps } from './Button';
export {
  chatWidgetLinks,
  chatWidgetSettings,
  defaultChatWidgets,
  messengerPage,
  whatsappNumber,
  type ChatWidgetSettings,
} from './chatWidgets';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Choice, type ChoiceProps } from './Choice';
export { DateField, type DateFieldProps } from './DateField';
export { Field, type FieldProps } from './Field';
export { FloatingContactButtons } from './FloatingContactButtons';
export {
  storefrontFace,
  storefrontFont,
  storefrontFontFamily,
  storefrontFonts,
  useAppFonts,
  type StorefrontWeight,
} from './fonts';
export type { IconComponent } from './icons';
export { decorative, pressOnSpace } from './keys';
export { LinkRow, type LinkRowProps } from './LinkRow';
export type { KitNavigation } from './kitNavigation';
export { StoreNotice, useStoreNotice, type Notice, type StoreNoticeProps } from './notice';
export { Quantity, type QuantityProps } from './Quantity';
export { Screen, type ScreenProps } from './Screen';
export { SessionGate } from './SessionGate';
export { ErrorMessage, Loading, QueryState, Status, type QueryStateProps, type QueryStatus } from './states';
export { touch, uiStyles, useUIStyles, type UIStyles } from './styles';
export { Text, TextInput } from './Text';
export { colors, darkColors, paletteFor, radius, space, useAppColors, useAppStyles, type ColorToken, type Palette } from './theme';
export { Totals } from './Totals';
