import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { Gender } from "@/contracts";
import { apiErrorMessage } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import {
  CameraPermissionDeniedError,
  MediaPermissionDeniedError,
  pickProfilePhoto,
  takeProfilePhoto,
  useUploadImage,
  type PhotoSource,
} from "@/core/device/photos";
import { PhotoSourceSheet } from "@/core/device/PhotoSourceSheet";
import { showAlert } from "@/core/platform/alert";
import {
  GENDER_OPTIONS,
  accountUpdateBody,
  useUpdateAccount,
  useUpdateClientProfile,
} from "@/core/session/account";
import { useSession } from "@/core/session/session";
import type { Account } from "@/core/session/types";
import { useClientProfile } from "@/member/common/profile";
import { firstCharacter, ProfileEditPhoto } from "@/member/profile/ProfileEditPhoto";
import {
  AccountFields,
  BackButton,
  Button,
  ErrorState,
  Icon,
  LoadingState,
  Screen,
  Text,
  useOnAccent,
  type AccountFieldValues,
} from "@/ui";

function genderOf(value: string | null): Gender | null {
  return (Object.values(Gender) as string[]).includes(value ?? "") ? (value as Gender) : null;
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
  if (!account) return <ProfileEditWaiting />;
  return <ProfileEditForm account={account} />;
}

function Header() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <>
      <BackButton onPress={() => router.back()} />
      <Text variant="title-1" className="mt-4" heading={1}>
        {t("profileEdit.title")}
      </Text>
    </>
  );
}

/** Until the account is held: its read under way, or failed with a retry (never a spinner for good). */
function ProfileEditWaiting() {
  const failed = useSession((s) => s.accountFailed);
  const reloadAccount = useSession((s) => s.reloadAccount);
  return (
    <Screen>
      <View className="px-5 pt-2">
        <Header />
      </View>
      {failed ? <ErrorState onRetry={() => void reloadAccount()} /> : <LoadingState />}
    </Screen>
  );
}

function ProfileEditForm({ account }: { account: Account }) {
  const onAccent = useOnAccent();
  const { t } = useTranslation();
  const router = useRouter();
  const client = useQueryClient();
  const setAccount = useSession((s) => s.setAccount);
  const heldBirthDate = useSession((s) => s.account?.birthDate ?? null);
  const profile = useClientProfile();
  const updateAccount = useUpdateAccount();
  const updateProfile = useUpdateClientProfile();
  const upload = useUploadImage();

  const [fields, setFields] = useState<AccountFieldValues>(() => ({
    lastName: account.lastName ?? "",
    firstName: account.firstName ?? "",
    middleName: account.middleName ?? "",
    email: account.email ?? "",
    gender: genderOf(account.gender),
    birthDate: account.birthDate?.slice(0, 10) || null,
  }));
  const [newPhoto, setNewPhoto] = useState<string | null>(null);
  const [photoError, setPhotoError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Held from the account update until the photo update has answered too: a tap in between would send both
  // again.
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);
  // A full date that is no real day reaches the fields as none: saving then would leave it out and say
  // the profile was saved, so the button waits until the date is mended or cleared.
  const [dateError, setDateError] = useState(false);

  const locked = !!heldBirthDate;
  const body = dateError ? null : accountUpdateBody(fields);
  const shownPhoto = newPhoto ?? profile.data?.client.avatarUrl ?? null;
  const initial = firstCharacter(fields.firstName) || firstCharacter(account.firstName ?? "") || "?";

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
          setPhotoError(apiErrorMessage(error, t("cabinetProfile.photo.failed")));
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
      else {
        setPhotoError(apiErrorMessage(error, t("cabinetProfile.photo.failed")));
      }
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
        <AccountFields
          values={fields}
          onChange={setFields}
          genders={GENDER_OPTIONS}
          birthDateLocked={locked}
          onDateErrorChange={setDateError}
        />
        {updateAccount.isError ? (
          <ErrorText>{apiErrorMessage(updateAccount.error, t("cabinetProfile.saveFailed"))}</ErrorText>
        ) : null}
        <Button
          size="lg"
          className="mt-2"
          disabled={!body || saving}
          onPress={() => void onSubmit()}
          rightIcon={<Icon name="Check" size={18} color={onAccent} />}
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
