import { useRouter, type Href } from "expo-router";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, Pressable, View } from "react-native";

import { apiErrorMessage } from "@/core/api/http";
import {
  CameraPermissionDeniedError,
  MediaPermissionDeniedError,
  pickProfilePhoto,
  takeProfilePhoto,
  useUploadImage,
  type PhotoSource,
} from "@/core/device/photos";
import { PhotoSourceSheet } from "@/core/device/PhotoSourceSheet";
import { ROUTES } from "@/core/navigation/routes";
import { showAlert } from "@/core/platform/alert";
import { useSession } from "@/core/session/session";
import { useTrainerProfile, useUpdateTrainerProfile, type TrainerProfile } from "@/trainer/cabinet";
import {
  BIO_MAX,
  canSaveForm,
  digitsOnly,
  formOf,
  oneDecimal,
  profileBody,
  sameForm,
  type ProfileForm,
} from "@/trainer/profile/TrainerProfileForm";
import {
  Button,
  Card,
  Icon,
  Input,
  LoadingState,
  Picture,
  Screen,
  Text,
  useAccent,
  useOnAccent,
  usePhoneFormat,
  useTheme,
} from "@/ui";

type Held = {
  form: ProfileForm;
  newPhoto: string | null;
  /** The form and photo as last filled or saved. */
  base: { form: ProfileForm; photo: string | null };
};

const filledFrom = (data: TrainerProfile): Held => {
  const form = formOf(data);
  return { form, newPhoto: null, base: { form, photo: null } };
};

const unchanged = (held: Held) => sameForm(held.form, held.base.form) && held.newPhoto === held.base.photo;

/** The trainer's own card as members see it, with the editor, the photo, the switch and sign-out. */
export function TrainerProfileScreen() {
  const { t } = useTranslation();
  const profile = useTrainerProfile();
  // A refresh refills the form only while it still equals what was last filled or saved, so nothing the
  // trainer typed (or a photo not yet saved) is thrown away by a pull.
  const [held, setHeld] = useState<Held | null>(null);
  if (held === null && profile.data) setHeld(filledFrom(profile.data));

  const reload = async () => {
    const { data } = await profile.refetch();
    // Decided on the state as it is when the answer comes, not as it was when the pull began.
    if (data) setHeld((current) => (current === null || unchanged(current) ? filledFrom(data) : current));
  };

  // The editor stays while a refetch runs or after one fails: the form on screen is kept, typed or not.
  if (!profile.data && profile.isError && !profile.isFetching) {
    return (
      <Screen contentClassName="items-center justify-center px-6">
        <Text variant="title-2" className="text-center">
          {t("cabinetProfile.loadFailed")}
        </Text>
        <Text color="secondary" className="mt-2 text-center">
          {apiErrorMessage(profile.error, t("cabinetSchedule.checkConnection"))}
        </Text>
        <Button className="mt-5" onPress={() => void profile.refetch()}>
          {t("common.retry")}
        </Button>
      </Screen>
    );
  }
  if (!profile.data || held === null) {
    return (
      <Screen>
        <LoadingState />
      </Screen>
    );
  }
  return (
    <ProfileEditor
      profile={profile.data}
      form={held.form}
      setForm={(update) => setHeld((current) => current && { ...current, form: update(current.form) })}
      newPhoto={held.newPhoto}
      setNewPhoto={(newPhoto) => setHeld((current) => current && { ...current, newPhoto })}
      onSaved={(form, photo) => setHeld((current) => current && { ...current, base: { form, photo } })}
      onRefresh={reload}
    />
  );
}

type EditorProps = {
  profile: TrainerProfile;
  form: ProfileForm;
  setForm: (update: (form: ProfileForm) => ProfileForm) => void;
  newPhoto: string | null;
  setNewPhoto: (url: string | null) => void;
  /** The form and photo a save sent, once it succeeded. */
  onSaved: (form: ProfileForm, photo: string | null) => void;
  onRefresh: () => Promise<void>;
};

function ProfileEditor({ profile, form, setForm, newPhoto, setNewPhoto, onSaved, onRefresh }: EditorProps) {
  const formatPhone = usePhoneFormat();
  const onAccent = useOnAccent();
  const { t } = useTranslation();
  const router = useRouter();
  const accent = useAccent();
  const update = useUpdateTrainerProfile();
  const upload = useUploadImage();
  const switchToClient = useSession((s) => s.switchToClient);
  const signOut = useSession((s) => s.signOut);
  const [photoError, setPhotoError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [switchError, setSwitchError] = useState<string | null>(null);

  const edit = (field: keyof ProfileForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  // A second tap can arrive before the pending state redraws the button: only this ref sees it in time.
  const saving = useRef(false);
  const canSave = canSaveForm(form);
  const onSave = () => {
    if (!canSave || saving.current) return;
    saving.current = true;
    const sent = { form, photo: newPhoto };
    update.mutate(profileBody(form, newPhoto, profile), {
      onSuccess: () => {
        onSaved(sent.form, sent.photo);
        showAlert(t("cabinetProfile.saved.title"), t("cabinetProfile.saved.body"));
      },
      onSettled: () => {
        saving.current = false;
      },
    });
  };

  const onPickPhoto = async (source: PhotoSource) => {
    setSheetOpen(false);
    setPhotoError(null);
    try {
      const file = source === "camera" ? await takeProfilePhoto() : await pickProfilePhoto();
      if (!file) return;
      const uploaded = await upload.mutateAsync(file);
      setNewPhoto(uploaded.url);
    } catch (error) {
      if (error instanceof CameraPermissionDeniedError) setPhotoError(t("cabinetProfile.photo.cameraDenied"));
      else if (error instanceof MediaPermissionDeniedError) {
        setPhotoError(t("cabinetProfile.photo.libraryDenied"));
      } else {
        setPhotoError(apiErrorMessage(error, t("cabinetProfile.photo.failed")));
      }
    }
  };

  const onSwitch = async () => {
    setSwitchError(null);
    setSwitching(true);
    try {
      await switchToClient();
      router.replace(ROUTES.tabs as Href);
    } catch (error) {
      setSwitchError(apiErrorMessage(error, t("profile.switchFailed")));
    } finally {
      setSwitching(false);
    }
  };

  const shownPhoto = newPhoto ?? profile.photoUrl;
  const name = [form.firstName, form.lastName].filter((part) => part !== "").join(" ");
  const meta = [
    profile.phone ? formatPhone(profile.phone) : null,
    profile.rating > 0 ? t("cabinetProfile.ratingValue", { value: oneDecimal(profile.rating) }) : null,
    profile.reviewsCount > 0 ? t("cabinetProfile.reviewsValue", { count: profile.reviewsCount }) : null,
  ]
    .filter((part) => part)
    .join(" · ");

  return (
    <Screen scroll onRefresh={onRefresh} contentClassName="px-5 pb-12">
      <View className="flex-row items-center justify-between pt-4">
        <Text variant="title-1" heading={1}>
          {t("profile.title")}
        </Text>
        <ThemeSwitch />
      </View>

      <View className="mt-5 flex-row items-center">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("cabinetProfile.photo.change")}
          accessibilityState={{ disabled: upload.isPending, busy: upload.isPending }}
          disabled={upload.isPending}
          onPress={() => setSheetOpen(true)}
        >
          <View className="h-20 w-20 items-center justify-center overflow-hidden rounded-full bg-subtle">
            <Picture
              testID="profile-photo"
              accessibilityLabel=""
              uri={shownPhoto}
              contentFit="cover"
              style={{ width: 80, height: 80 }}
              fallback={<Text variant="title-1">{form.firstName.trim()[0]?.toUpperCase() ?? "?"}</Text>}
            />
            {upload.isPending ? (
              <View
                testID="photo-veil"
                className="absolute inset-0 items-center justify-center"
                style={{ backgroundColor: "rgba(0,0,0,0.4)" }}
              >
                <ActivityIndicator color="#FFFFFF" />
              </View>
            ) : null}
          </View>
          <View
            className="absolute bottom-0 right-0 h-7 w-7 items-center justify-center rounded-full"
            style={{ backgroundColor: accent }}
          >
            <Icon name="Camera" size={14} color={onAccent} />
          </View>
        </Pressable>
        <View className="ml-4 flex-1">
          <Text variant="title-2" numberOfLines={2}>
            {name || t("cabinetProfile.noName")}
          </Text>
          {meta ? (
            <Text color="secondary" className="mt-1">
              {meta}
            </Text>
          ) : null}
          <Text variant="caption" color="tertiary" className="mt-1">
            {upload.isPending ? t("cabinetProfile.photo.uploading") : t("cabinetProfile.photo.hint")}
          </Text>
        </View>
      </View>
      {photoError ? (
        <Text variant="caption" accessibilityRole="alert" className="mt-3 text-danger">
          {photoError}
        </Text>
      ) : null}

      {profile.reviewsCount > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push(ROUTES.trainerOwnReviews as Href)}
          className="mt-5 active:opacity-80"
        >
          <Card className="flex-row items-center px-4 py-3">
            <Icon name="Star" size={20} color={accent} />
            <View className="ml-3 flex-1">
              <Text className="font-sans-semibold">{t("cabinetProfile.reviews.title")}</Text>
              <Text variant="caption" color="secondary">
                {t("cabinetProfile.reviews.meta", {
                  count: profile.reviewsCount,
                  rating: oneDecimal(profile.rating),
                })}
              </Text>
            </View>
            <Icon name="ChevronRight" size={18} />
          </Card>
        </Pressable>
      ) : null}

      <View className="mt-6 gap-4">
        <View className="flex-row gap-3">
          <Field label={t("cabinetProfile.fields.firstName")} className="flex-1">
            <Input
              label={t("cabinetProfile.fields.firstName")}
              value={form.firstName}
              onChangeText={edit("firstName")}
              placeholder={t("cabinetProfile.placeholders.firstName")}
            />
          </Field>
          <Field label={t("cabinetProfile.fields.lastName")} className="flex-1">
            <Input
              label={t("cabinetProfile.fields.lastName")}
              value={form.lastName}
              onChangeText={edit("lastName")}
              placeholder={t("cabinetProfile.placeholders.lastName")}
            />
          </Field>
        </View>
        <View className="flex-row gap-3">
          <Field label={t("cabinetProfile.fields.middleName")} className="flex-1">
            <Input
              label={t("cabinetProfile.fields.middleName")}
              value={form.middleName}
              onChangeText={edit("middleName")}
              placeholder={t("cabinetProfile.placeholders.middleName")}
            />
          </Field>
          <Field label="Email" className="flex-1">
            <Input
              label="Email"
              value={form.email}
              onChangeText={edit("email")}
              placeholder="name@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
            />
          </Field>
        </View>
        <View>
          <View className="flex-row gap-3">
            <Field label={t("cabinetProfile.fields.specializations")} className="flex-1">
              <Input
                label={t("cabinetProfile.fields.specializations")}
                value={form.specializations}
                onChangeText={edit("specializations")}
                placeholder={t("cabinetProfile.placeholders.specializations")}
              />
            </Field>
            <Field label={t("cabinetProfile.fields.experience")} style={{ width: "24%" }} oneLine>
              <Input
                label={t("cabinetProfile.fields.experience")}
                value={form.experience}
                onChangeText={(text) => edit("experience")(digitsOnly(text))}
                placeholder="5"
                keyboardType="number-pad"
              />
            </Field>
          </View>
          <Text variant="caption" color="tertiary" className="mt-1">
            {t("cabinetProfile.specializationsHint")}
          </Text>
        </View>
        <Field label={t("cabinetProfile.fields.bio")}>
          <Input
            label={t("cabinetProfile.fields.bio")}
            value={form.bio}
            onChangeText={edit("bio")}
            placeholder={t("cabinetProfile.placeholders.bio")}
            multiline
            numberOfLines={5}
            maxLength={BIO_MAX}
            textAlignVertical="top"
            style={{ minHeight: 120 }}
          />
        </Field>
      </View>

      {update.isError ? (
        <Text accessibilityRole="alert" className="mt-4 text-danger">
          {apiErrorMessage(update.error, t("cabinetProfile.saveFailed"))}
        </Text>
      ) : update.isSuccess ? (
        <Text color="secondary" className="mt-4">
          {t("cabinetProfile.savedShort")}
        </Text>
      ) : null}

      <Button
        className="mt-5"
        disabled={!canSave || update.isPending}
        onPress={onSave}
        leftIcon={<Icon name="Check" size={18} color={onAccent} />}
      >
        {update.isPending ? t("cabinetSchedule.saving") : t("common.save")}
      </Button>

      {profile.canBeClient ? (
        <View className="mt-3">
          <Button
            variant="secondary"
            disabled={switching}
            onPress={() => void onSwitch()}
            leftIcon={<Icon name="ArrowLeftRight" size={18} />}
          >
            {switching ? t("profile.switching") : t("cabinetProfile.toClientApp")}
          </Button>
          {switchError ? (
            <Text variant="caption" accessibilityRole="alert" className="mt-2 text-danger">
              {switchError}
            </Text>
          ) : null}
        </View>
      ) : null}

      <Button
        variant="secondary"
        className="mt-3"
        onPress={() => void signOut()}
        leftIcon={<Icon name="LogOut" size={18} />}
      >
        {t("profile.signOut")}
      </Button>

      <PhotoSourceSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(source) => void onPickPhoto(source)}
      />
    </Screen>
  );
}

function Field({
  label,
  children,
  className,
  style,
  oneLine = false,
}: {
  label: string;
  children: React.ReactNode;
  className?: string;
  style?: { width: `${number}%` };
  oneLine?: boolean;
}) {
  return (
    <View className={className} style={style}>
      <Text variant="caption" color="secondary" numberOfLines={oneLine ? 1 : undefined} className="mb-1">
        {label}
      </Text>
      {children}
    </View>
  );
}

function ThemeSwitch() {
  const { t } = useTranslation();
  const { scheme, toggle } = useTheme();
  const dark = scheme === "dark";
  const label = dark ? t("profile.theme.light") : t("profile.theme.dark");
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: dark }}
      aria-checked={dark}
      onPress={toggle}
      className="h-10 w-10 items-center justify-center rounded-full bg-subtle active:opacity-70"
    >
      <Icon name={dark ? "Sun" : "Moon"} size={20} />
    </Pressable>
  );
}
