import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { apiErrorDetail, apiErrorMessage } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import { PhotoSourceSheet } from "@/core/device/PhotoSourceSheet";
import {
  CameraPermissionDeniedError,
  MediaPermissionDeniedError,
  pickProfilePhoto,
  takeProfilePhoto,
  useUploadImage,
  type PhotoSource,
} from "@/core/device/photos";
import { showAlert } from "@/core/platform/alert";
import {
  GENDER_OPTIONS,
  accountUpdateBody,
  useUpdateAccount,
  useUpdateClientProfile,
  type GenderOption,
} from "@/core/session/account";
import { useSession } from "@/core/session/session";
import type { Account } from "@/core/session/types";
import { firstCharacter, ProfileEditPhoto } from "@/member/ProfileEditPhoto";
import { useClientProfile } from "@/member/profile";
import { Gender } from "@/contracts";
import { formatDate } from "@/contracts/club-time";
import { BackButton, Button, Chip, Icon, Input, LoadingState, ON_ACCENT, Screen, Text } from "@/ui";
import { DateField } from "@/ui/DateField";

// Untranslated in every language, like the address itself.
const EMAIL_LABEL = "Email";
// With no date set the calendar opens where most members' birthdays lie, not on today.
const CALENDAR_START = new Date(1995, 0, 1);

const GENDER_KEYS = {
  Male: "profileEdit.genders.male",
  Female: "profileEdit.genders.female",
  Other: "profileEdit.genders.other",
} as const satisfies Record<GenderOption, string>;

function genderOf(value: string | null): Gender | null {
  return (Object.values(Gender) as string[]).includes(value ?? "") ? (value as Gender) : null;
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View className="gap-2">
      <Text variant="caption" color="secondary">
        {label}
      </Text>
      {children}
    </View>
  );
}

function ErrorText({ children, center = false }: { children: string; center?: boolean }) {
  return (
    <Text accessibilityRole="alert" className={center ? "text-center text-danger" : "text-danger"}>
      {children}
    </Text>
  );
}

/**
 * The fields are filled from the account once, when the form mounts. It mounts only once an account is
 * held: filled from none, a save would blank the names and unlock a birth date the club already has.
 */
export function ProfileEditScreen() {
  const account = useSession((s) => s.account);
  if (!account) return <ProfileEditLoading />;
  return <ProfileEditForm account={account} />;
}

function Header() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <>
      <BackButton onPress={() => router.back()} />
      <Text variant="title-1" className="mt-4" accessibilityRole="header">
        {t("profileEdit.title")}
      </Text>
    </>
  );
}

function ProfileEditLoading() {
  return (
    <Screen>
      <View className="px-5 pt-2">
        <Header />
      </View>
      <LoadingState />
    </Screen>
  );
}

function ProfileEditForm({ account }: { account: Account }) {
  const { t } = useTranslation();
  const router = useRouter();
  const client = useQueryClient();
  const setAccount = useSession((s) => s.setAccount);
  const heldBirthDate = useSession((s) => s.account?.birthDate ?? null);
  const profile = useClientProfile();
  const updateAccount = useUpdateAccount();
  const updateProfile = useUpdateClientProfile();
  const upload = useUploadImage();

  const [lastName, setLastName] = useState(account.lastName ?? "");
  const [firstName, setFirstName] = useState(account.firstName ?? "");
  const [middleName, setMiddleName] = useState(account.middleName ?? "");
  const [email, setEmail] = useState(account.email ?? "");
  const [gender, setGender] = useState<Gender | null>(genderOf(account.gender));
  const [birthDate, setBirthDate] = useState<string | null>(account.birthDate?.slice(0, 10) || null);
  const [newPhoto, setNewPhoto] = useState<string | null>(null);
  const [photoError, setPhotoError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Held from the account update until the photo update has answered too: a tap in between would send both
  // again.
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);

  const locked = !!heldBirthDate;
  const body = accountUpdateBody({ lastName, firstName, middleName, email, gender, birthDate });
  const shownPhoto = newPhoto ?? profile.data?.client.avatarUrl ?? null;
  const initial = firstCharacter(firstName) || firstCharacter(account.firstName ?? "") || "?";

  const onSubmit = async () => {
    // Two taps can land before the button redraws as busy.
    if (!body || inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    try {
      let saved;
      try {
        saved = await updateAccount.mutateAsync(body);
      } catch {
        return; // the error line says why
      }
      setAccount(saved.account);
      if (newPhoto) {
        try {
          await updateProfile.mutateAsync({ avatarUrl: newPhoto });
        } catch (error) {
          // The account is saved; the new photo stays here for the next save.
          setPhotoError(apiErrorDetail(error, t("cabinetProfile.photo.failed")));
          return;
        }
      }
      void client.invalidateQueries({ queryKey: queryKeys.profile });
      showAlert(t("cabinetProfile.saved.title"));
      router.back();
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

  const onPickPhoto = async (source: PhotoSource) => {
    setSheetOpen(false);
    setPhotoError(null);
    try {
      const file = source === "camera" ? await takeProfilePhoto() : await pickProfilePhoto();
      if (!file) return;
      const { url } = await upload.mutateAsync(file);
      setNewPhoto(url);
    } catch (error) {
      if (error instanceof CameraPermissionDeniedError) setPhotoError(t("cabinetProfile.photo.cameraDenied"));
      else if (error instanceof MediaPermissionDeniedError)
        setPhotoError(t("cabinetProfile.photo.libraryDenied"));
      else setPhotoError(apiErrorDetail(error, t("cabinetProfile.photo.failed")));
    }
  };

  return (
    <Screen scroll contentClassName="px-5 pt-2 pb-10">
      <Header />
      <View className="mt-6 items-center gap-2">
        <ProfileEditPhoto
          uri={shownPhoto}
          initial={initial}
          uploading={upload.isPending}
          label={t("profileEdit.changePhoto")}
          onPress={() => setSheetOpen(true)}
        />
        <Text variant="caption" color="secondary">
          {upload.isPending ? t("cabinetProfile.photo.uploading") : t("profileEdit.changePhoto")}
        </Text>
        {photoError ? <ErrorText center>{photoError}</ErrorText> : null}
      </View>
      <View className="mt-6 gap-5">
        <Field label={t("cabinetProfile.fields.lastName")}>
          <Input
            label={t("cabinetProfile.fields.lastName")}
            value={lastName}
            onChangeText={setLastName}
            placeholder={t("cabinetProfile.placeholders.lastName")}
          />
        </Field>
        <Field label={t("cabinetProfile.fields.firstName")}>
          <Input
            label={t("cabinetProfile.fields.firstName")}
            value={firstName}
            onChangeText={setFirstName}
            placeholder={t("cabinetProfile.placeholders.firstName")}
          />
        </Field>
        <Field label={t("cabinetProfile.fields.middleName")}>
          <Input
            label={t("cabinetProfile.fields.middleName")}
            value={middleName}
            onChangeText={setMiddleName}
            placeholder={t("profileEdit.middleNamePlaceholder")}
          />
        </Field>
        <Field label={EMAIL_LABEL}>
          <Input
            label={EMAIL_LABEL}
            value={email}
            onChangeText={setEmail}
            placeholder={t("profileEdit.emailPlaceholder")}
            keyboardType="email-address"
            autoCapitalize="none"
            textContentType="emailAddress"
            autoComplete="email"
          />
        </Field>
        <Field label={t("profileEdit.gender")}>
          <View className="flex-row gap-2">
            {GENDER_OPTIONS.map((option) => (
              <Chip
                key={option}
                selected={gender === option}
                onPress={() => setGender((g) => (g === option ? null : option))}
              >
                {t(GENDER_KEYS[option])}
              </Chip>
            ))}
          </View>
        </Field>
        <Field label={t("profileEdit.birthDate")}>
          {locked && birthDate ? (
            <View className="gap-2">
              <View className="flex-row items-center justify-between rounded-input bg-subtle px-4 py-3">
                <Text color="secondary">{formatDate(birthDate)}</Text>
                <Icon name="Lock" size={16} color="#8E8E93" />
              </View>
              <Text variant="caption" color="secondary">
                {t("profileEdit.birthDateHint")}
              </Text>
            </View>
          ) : (
            <DateField
              value={birthDate}
              onChange={setBirthDate}
              initialMonth={CALENDAR_START}
              label={t("profileEdit.birthDate")}
            />
          )}
        </Field>
        {updateAccount.isError ? (
          <ErrorText>{apiErrorMessage(updateAccount.error, t("cabinetProfile.saveFailed"))}</ErrorText>
        ) : null}
        <Button
          size="lg"
          className="mt-2"
          disabled={!body || saving}
          onPress={() => void onSubmit()}
          rightIcon={<Icon name="Check" size={18} color={ON_ACCENT} />}
        >
          {saving ? t("cabinetSchedule.saving") : t("common.save")}
        </Button>
      </View>
      <PhotoSourceSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(source) => void onPickPhoto(source)}
      />
    </Screen>
  );
}
