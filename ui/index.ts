// The kit's one entry point for screens.
export { Text, TEXT_VARIANTS, type TextColor, type TextProps, type TextVariant } from "./Text";
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from "./Button";
export { Card, type CardProps } from "./Card";
export { Input, type InputProps } from "./Input";

export { Screen, type ScreenProps } from "./Screen";
export { useRefreshControl } from "./refresh-control";
export { useKeyboardHeight } from "./keyboard-height";
export {
  LoadingState,
  EmptyState,
  ErrorState,
  type EmptyStateProps,
  type ErrorStateProps,
} from "./LoadStates";

export { Segmented, type Segment, type SegmentedProps } from "./Segmented";
export { Chip, type ChipProps } from "./Chip";
export { Avatar, type AvatarProps } from "./Avatar";

export { BottomSheetFrame, type BottomSheetFrameProps } from "./BottomSheetFrame";
export { OptionSheet, type OptionSheetProps, type SheetOption } from "./OptionSheet";

export { Icon, IconSet, ICON_NAMES, type IconName, type IconProps } from "./icons";
export { cn } from "./cn";
export { ON_ACCENT, ICON_COLORS, ThemeProvider, useAccent, useTheme } from "./theme";

export { PhoneInput, type PhoneInputProps } from "./PhoneInput";
export { COUNTRIES, PRIORITY_COUNTRIES, makeRegionNamer } from "./countries";
export { PhotoViewer, DISMISS_PX, type PhotoViewerProps } from "./PhotoViewer";
export { CalendarSheet, type CalendarSheetProps } from "./CalendarSheet";
export { DateField, type DateFieldProps } from "./DateField";
export { TimeSheet, type TimeSheetProps } from "./TimeSheet";
