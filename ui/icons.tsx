import type { LucideIcon, LucideProps } from "lucide-react-native";
import ArrowLeftRight from "lucide-react-native/icons/arrow-left-right";
import ArrowRight from "lucide-react-native/icons/arrow-right";
import ArrowUpRight from "lucide-react-native/icons/arrow-up-right";
import Bell from "lucide-react-native/icons/bell";
import BellRing from "lucide-react-native/icons/bell-ring";
import BuildingComplex from "lucide-react-native/icons/building-complex";
import Calendar from "lucide-react-native/icons/calendar";
import CalendarCheck from "lucide-react-native/icons/calendar-check";
import CalendarClock from "lucide-react-native/icons/calendar-clock";
import CalendarDays from "lucide-react-native/icons/calendar-days";
import CalendarOff from "lucide-react-native/icons/calendar-off";
import CalendarPlus from "lucide-react-native/icons/calendar-plus";
import CalendarRange from "lucide-react-native/icons/calendar-range";
import Camera from "lucide-react-native/icons/camera";
import ChartColumn from "lucide-react-native/icons/chart-column";
import Check from "lucide-react-native/icons/check";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import ChevronLeft from "lucide-react-native/icons/chevron-left";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import ChevronUp from "lucide-react-native/icons/chevron-up";
import Clock from "lucide-react-native/icons/clock";
import CreditCard from "lucide-react-native/icons/credit-card";
import Crown from "lucide-react-native/icons/crown";
import DoorOpen from "lucide-react-native/icons/door-open";
import Dumbbell from "lucide-react-native/icons/dumbbell";
import FaceNeutral from "lucide-react-native/icons/face-neutral";
import FaceSlightlyFrowning from "lucide-react-native/icons/face-slightly-frowning";
import FaceSlightlySmiling from "lucide-react-native/icons/face-slightly-smiling";
import Flame from "lucide-react-native/icons/flame";
import Globe from "lucide-react-native/icons/globe";
import House from "lucide-react-native/icons/house";
import Images from "lucide-react-native/icons/images";
import Lock from "lucide-react-native/icons/lock";
import LogOut from "lucide-react-native/icons/log-out";
import Mail from "lucide-react-native/icons/mail";
import MapPin from "lucide-react-native/icons/map-pin";
import MessageCircle from "lucide-react-native/icons/message-circle";
import MessageSquareHeart from "lucide-react-native/icons/message-square-heart";
import Moon from "lucide-react-native/icons/moon";
import Newspaper from "lucide-react-native/icons/newspaper";
import Pencil from "lucide-react-native/icons/pencil";
import Phone from "lucide-react-native/icons/phone";
import QrCode from "lucide-react-native/icons/qr-code";
import ScanLine from "lucide-react-native/icons/scan-line";
import Search from "lucide-react-native/icons/search";
import Send from "lucide-react-native/icons/send";
import ShieldCheck from "lucide-react-native/icons/shield-check";
import SlidersHorizontal from "lucide-react-native/icons/sliders-horizontal";
import Snowflake from "lucide-react-native/icons/snowflake";
import Sparkles from "lucide-react-native/icons/sparkles";
import Star from "lucide-react-native/icons/star";
import Sun from "lucide-react-native/icons/sun";
import Target from "lucide-react-native/icons/target";
import TrendingUp from "lucide-react-native/icons/trending-up";
import TriangleExclamationPoint from "lucide-react-native/icons/triangle-exclamation-point";
import User from "lucide-react-native/icons/user";
import UserRound from "lucide-react-native/icons/user-round";
import Users from "lucide-react-native/icons/users";
import X from "lucide-react-native/icons/x";

import { ICON_COLORS, useTheme } from "@/ui/theme";

// One file per icon, so the bundle carries only the icons the screens draw, not the whole set.
//
// The names are the ones the screens use. Lucide has since renamed a few of them (the old names survive
// only as deprecated aliases), so those entries point at the current drawing of the same icon:
// Home → House, Building2 → BuildingComplex, BarChart3 → ChartColumn, TriangleAlert →
// TriangleExclamationPoint, Frown → FaceSlightlyFrowning, Meh → FaceNeutral, Smile → FaceSlightlySmiling.
export const IconSet = {
  ArrowLeftRight,
  ArrowRight,
  ArrowUpRight,
  BarChart3: ChartColumn,
  Bell,
  BellRing,
  Building2: BuildingComplex,
  Calendar,
  CalendarCheck,
  CalendarClock,
  CalendarDays,
  CalendarOff,
  CalendarPlus,
  CalendarRange,
  Camera,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  Clock,
  CreditCard,
  Crown,
  DoorOpen,
  Dumbbell,
  Flame,
  Frown: FaceSlightlyFrowning,
  Globe,
  Home: House,
  Images,
  Lock,
  LogOut,
  Mail,
  MapPin,
  Meh: FaceNeutral,
  MessageCircle,
  MessageSquareHeart,
  Moon,
  Newspaper,
  Pencil,
  Phone,
  QrCode,
  ScanLine,
  Search,
  Send,
  ShieldCheck,
  SlidersHorizontal,
  Smile: FaceSlightlySmiling,
  Snowflake,
  Sparkles,
  Star,
  Sun,
  Target,
  TrendingUp,
  TriangleAlert: TriangleExclamationPoint,
  User,
  UserRound,
  Users,
  X,
} as const satisfies Record<string, LucideIcon>;

export type IconName = keyof typeof IconSet;

export const ICON_NAMES = Object.keys(IconSet) as IconName[];

export type IconProps = Omit<LucideProps, "size" | "color" | "strokeWidth"> & {
  name: IconName;
  size?: number;
  /** Defaults to the scheme's content colour. */
  color?: string;
  strokeWidth?: number;
};

/** A line icon of the set by name. */
export function Icon({ name, size = 24, color, strokeWidth = 2, ...rest }: IconProps) {
  const { scheme } = useTheme();
  const Drawing = IconSet[name];
  return (
    <Drawing
      size={size}
      color={color ?? ICON_COLORS.content[scheme === "dark" ? "dark" : "light"]}
      strokeWidth={strokeWidth}
      {...rest}
    />
  );
}
