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

const LOADED = {
  firstName: "Igor",
  lastName: "Petrov",
  middleName: null,
  email: null,
  bio: null,
  specializations: [],
  experienceYears: 8,
} as unknown as TrainerProfile;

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

  it.each([
    ["a fraction", 2.5, "2.5"],
    ["an exponent", 1e21, "1e+21"],
  ])("an experience of %s is sent back as it came while its field is untouched", (_name, years, shown) => {
    const loaded = { ...LOADED, experienceYears: years };
    expect(formOf(loaded).experience).toBe(shown);
    expect(profileBody({ ...formOf(loaded), bio: "New" }, null, loaded).experienceYears).toBe(years);
    expect(profileBody({ ...formOf(loaded), experience: "3" }, null, loaded).experienceYears).toBe(3);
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
