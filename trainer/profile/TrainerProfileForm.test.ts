import { formOf, profileBody, type ProfileForm } from "@/trainer/profile/TrainerProfileForm";
import type { TrainerProfile } from "@/trainer/records";

const form = (extra: Partial<ProfileForm> = {}): ProfileForm => ({
  firstName: " Igor ",
  lastName: "Petrov",
  middleName: "Ivanovich",
  email: "igor@example.com",
  bio: "Coach",
  specializations: "Yoga",
  experience: "8",
  ...extra,
});

describe("the profile update body", () => {
  it.each([
    [
      "blanks around commas and an empty piece",
      { specializations: "Yoga ,Boxing,, Pilates " },
      {
        specializations: ["Yoga", "Boxing", "Pilates"],
      },
    ],
    [
      "another language's separator does not split",
      { specializations: "力量训练、拉伸" },
      {
        specializations: ["力量训练、拉伸"],
      },
    ],
    ["an empty experience", { experience: "" }, { experienceYears: null }],
    [
      "cleared optional fields",
      { middleName: " ", email: "", bio: "  " },
      {
        middleName: null,
        email: null,
        bio: null,
      },
    ],
  ])("%s", (_name, edit, expected) => {
    expect(profileBody(form(edit), null)).toMatchObject({ firstName: "Igor", ...expected });
  });

  it("lists the fields in the backend's order and sends a photo only when one was uploaded", () => {
    const keys = Object.keys(profileBody(form(), null));
    expect(keys).toEqual([
      "firstName",
      "lastName",
      "middleName",
      "email",
      "bio",
      "specializations",
      "experienceYears",
    ]);
    expect(Object.keys(profileBody(form(), "http://x/u/1"))).toEqual([...keys, "photoUrl"]);
  });

  it("fills the form from a profile, nulls as empty texts", () => {
    const profile = {
      firstName: "A",
      lastName: "B",
      middleName: null,
      email: null,
      bio: null,
      specializations: ["Yoga", "Boxing"],
      experienceYears: null,
    } as TrainerProfile;
    expect(formOf(profile)).toEqual({
      firstName: "A",
      lastName: "B",
      middleName: "",
      email: "",
      bio: "",
      specializations: "Yoga, Boxing",
      experience: "",
    });
  });
});
