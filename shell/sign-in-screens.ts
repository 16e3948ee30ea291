// First, so the Russian texts of these screens are in before any of their modules runs.
import "@/texts/add-ru-sign-in";

// The sign-in road after the welcome screen, fetched as one chunk while the welcome screen is read.
export { ClaimScreen } from "@/sign-in/ClaimScreen";
export { OrgSelectScreen } from "@/sign-in/OrgSelectScreen";
export { OtpScreen } from "@/sign-in/OtpScreen";
export { PhoneScreen } from "@/sign-in/PhoneScreen";
export { ProfileScreen } from "@/sign-in/ProfileScreen";
export { RoleSelectScreen } from "@/sign-in/RoleSelectScreen";
