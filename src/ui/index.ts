/** The visual kit: theme, text, screen components, notices and contact buttons. */
export {
  AddressPicker,
  type AddressPickerProps,
  type PickerAddress,
  type PickerCoverage,
} from './AddressPicker';
export { Body, Card, Heading, Label, Row, Small } from './blocks';
export { Button, type ButtonProps } from './Button';
export {
  chatWidgetLinks,
  type ChatWidgetSettings,
  chatWidgetSettings,
  defaultChatWidgets,
  messengerPage,
  whatsappNumber,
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
  type StorefrontWeight,
  useAppFonts,
} from './fonts';
export type { IconComponent } from './icons';
export { decorative, pressOnSpace } from './keys';
export type { KitNavigation } from './kitNavigation';
export { LinkRow, type LinkRowProps } from './LinkRow';
export { type Notice, StoreNotice, type StoreNoticeProps, useStoreNotice } from './notice';
export { Quantity, type QuantityProps } from './Quantity';
export { Screen, type ScreenFrameProps } from './Screen';
export { SessionGate } from './SessionGate';
export { ErrorMessage, Loading, QueryState, type QueryStateProps, type QueryStatus, Status } from './states';
export { touch, type UIStyles, uiStyles, useUIStyles } from './styles';
export { switchColors } from './switchColors';
export { Text, TextInput } from './Text';
export {
  colors,
  type ColorToken,
  darkColors,
  type Palette,
  paletteFor,
  radius,
  space,
  useAppColors,
  useAppStyles,
} from './theme';
export { Totals } from './Totals';
export { type Action, useAction } from './useAction';
