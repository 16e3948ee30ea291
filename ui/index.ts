// The kit's one entry point for screens.
export {
  Text,
  TEXT_VARIANTS,
  type HeadingLevel,
  type TextColor,
  type TextProps,
  type TextVariant,
} from "@/ui/Text";
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from "@/ui/Button";
export { Card, type CardProps } from "@/ui/Card";
export { BackButton } from "@/ui/BackButton";
export { Input, type InputProps } from "@/ui/Input";

export { Screen, type ScreenProps } from "@/ui/Screen";
export { useRefreshControl } from "@/ui/refresh-control";
export { useKeyboardHeight } from "@/ui/keyboard-height";
export { usePressGuard, type PressGuard } from "@/ui/press-guard";
export { useModalCard, type ModalCardOptions } from "@/ui/modal-card";
export {
  LoadingState,
  EmptyState,
  ErrorState,
  NextPageError,
  ErrorLine,
  type EmptyStateProps,
  type ErrorStateProps,
  type NextPageErrorProps,
  type ErrorLineProps,
} from "@/ui/LoadStates";
export { StateScreen, type StateScreenProps } from "@/ui/StateScreen";

export { Segmented, type Segment, type SegmentedProps } from "@/ui/Segmented";
export { Chip, type ChipProps } from "@/ui/Chip";
export { Avatar, type AvatarProps } from "@/ui/Avatar";
export { Picture, type PictureProps } from "@/ui/picture";
export { webAddress } from "@/ui/web-address";
export { Shade, type ShadeProps } from "@/ui/shade";

export { BottomSheetFrame, type BottomSheetFrameProps } from "@/ui/BottomSheetFrame";
export { OptionSheet, type OptionSheetProps, type SheetOption } from "@/ui/OptionSheet";

export { Icon, IconSet, ICON_NAMES, type IconName, type IconProps } from "@/ui/icons";
export { cn } from "@/ui/cn";
export { selectedState, spacePresses } from "@/ui/a11y-state";
export { useFocusNote, type FocusNoteProps } from "@/ui/focus-note";
export { ICON_COLORS, ThemeProvider, useAccent, useOnAccent, useTheme } from "@/ui/theme";

// The country list and the number rules come from "@/ui/countries" and "@/ui/phone-numbers" themselves, or
// through usePhoneKit: named here, they would load the numbering library with the first screen on the web.
export { PhoneInput, type PhoneInputProps } from "@/ui/PhoneInput";
export { usePhoneKit, loadPhoneKit, type PhoneKit, type PhoneKitState } from "@/ui/phone-loader";
export { usePhoneFormat } from "@/ui/phone-format";
export { CalendarSheet, type CalendarSheetProps } from "@/ui/CalendarSheet";
export { DateField, type DateFieldProps } from "@/ui/DateField";
export {
  AccountFields,
  type AccountFieldsProps,
  type AccountFieldValues,
  type OfferedGender,
} from "@/ui/AccountFields";
export { TimeSheet, type TimeSheetProps } from "@/ui/TimeSheet";
export { ReadTicks, isReadByOther, messageTimeHM, type ReadTicksProps } from "@/ui/ReadTicks";
export { ReviewStars, starFills, type ReviewStarsProps, type StarFill } from "@/ui/ReviewStars";
