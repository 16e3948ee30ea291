import { i18n } from "@/texts/i18n";
import { familyText, hasText, textOrNull } from "@/texts/lookup";

afterEach(async () => {
  await i18n.changeLanguage("ru");
});

describe("plural forms through the language set-up", () => {
  it("uses the platform's plural rules", () => {
    expect(new Intl.PluralRules("ru").select(2)).toBe("few");
  });

  it.each([
    ["ru", 1, "1 место"],
    ["ru", 2, "2 места"],
    ["ru", 5, "5 мест"],
    ["ru", 21, "21 место"],
    ["ru", 0, "0 мест"],
    ["en", 1, "1 seat left"],
    ["en", 2, "2 seats left"],
    ["en", 5, "5 seats left"],
    ["en", 21, "21 seats left"],
    ["en", 0, "0 seats left"],
    ["zh", 1, "剩余 1 个名额"],
    ["zh", 2, "剩余 2 个名额"],
    ["zh", 5, "剩余 5 个名额"],
    ["zh", 21, "剩余 21 个名额"],
    ["zh", 0, "剩余 0 个名额"],
  ])("common.seatsLeft in %s with %d: %s", async (lng, count, expected) => {
    await i18n.changeLanguage(lng);
    expect(i18n.t("common.seatsLeft", { count })).toBe(expected);
  });

  it.each([
    [21, "Тренер · 21 год опыта"],
    [12, "Тренер · 12 лет опыта"],
    [3, "Тренер · 3 года опыта"],
  ])("trainer.experience in Russian with %d: %s", (count, expected) => {
    expect(i18n.t("trainer.experience", { count })).toBe(expected);
  });

  it("Russian 11 takes many although it ends in 1; a fraction takes other", () => {
    expect(i18n.t("trainers.count", { count: 11 })).toBe("11 специалистов");
    expect(i18n.t("purchases.sessionsLeft", { count: 11, left: 1, total: 11 })).toBe(
      "осталось 1 из 11 занятий",
    );
    expect(i18n.t("trainerStats.days", { count: 1.5 })).toBe("1.5 дней");
  });

  // The noun takes the form of the number it stands after: in "0 из 1" that is the goal, not the zero.
  it.each([
    ["ru", "weeklyStats.doneOfGoal", { days: 0, count: 1 }, "0 из 1 тренировки"],
    ["ru", "weeklyStats.doneOfGoal", { days: 2, count: 3 }, "2 из 3 тренировок"],
    ["en", "weeklyStats.doneOfGoal", { days: 0, count: 1 }, "0 of 1 workout"],
    ["ru", "weeklyStats.perWeek", { count: 1 }, "1 тренировка в неделю"],
    ["ru", "weeklyStats.perWeek", { count: 3 }, "3 тренировки в неделю"],
    ["en", "weeklyStats.perWeek", { count: 1 }, "1 workout a week"],
    ["ru", "weeklyStats.streak", { count: 21 }, "Серия — 21 неделя с закрытой целью"],
    ["en", "weeklyStats.streak", { count: 1 }, "Streak — 1 week hitting the goal"],
    ["ru", "progress.daysInRow", { count: 4 }, "дня подряд"],
    ["ru", "progress.daysInRow", { count: 1 }, "день подряд"],
    ["ru", "progress.visits", { count: 1 }, "визит"],
    ["ru", "progress.visits", { count: 12 }, "визитов"],
    ["en", "progress.totalVisits", { count: 1 }, "visit in total"],
    ["ru", "purchases.visitsLeft", { count: 2 }, "осталось 2 посещения"],
    ["ru", "purchases.daysLeft", { count: 1 }, "остался 1 день"],
    ["en", "purchases.sessionsLeft", { count: 5, left: 1, total: 5 }, "1 of 5 sessions left"],
    ["en", "purchases.sessionsLeft", { count: 1, left: 0, total: 1 }, "0 of 1 session left"],
    ["ru", "membership.validFor", { count: 21 }, "действует 21 день"],
    ["ru", "membership.productMembership", { visits: "Безлимит", count: 30 }, "Безлимит · 30 дней"],
    ["ru", "loyalty.fromPoints", { count: 21 }, "от 21 балла за всё время"],
    ["en", "loyalty.toNextTier", { count: 1, tier: "Gold" }, "1 point to “Gold”"],
    ["en", "occupancy.summary", { count: 1 }, "1 person"],
    ["ru", "trainerStats.group", { count: 1 }, "групповое"],
    ["en", "cabinetProfile.reviews.meta", { count: 1, rating: "5,0" }, "1 review · rating 5,0"],
  ] as const)("%s %s with %o: %s", async (lng, key, options, expected) => {
    await i18n.changeLanguage(lng);
    expect(i18n.t(key, options)).toBe(expected);
  });

  it("a key without plural forms serves every count", async () => {
    await i18n.changeLanguage("en");
    expect(i18n.t("occupancy.inGym", { count: 1 })).toBe("1 in the gym");
    expect(i18n.t("occupancy.inGym", { count: 7 })).toBe("7 in the gym");
    await i18n.changeLanguage("ru");
    expect(i18n.t("visits.total", { count: 2 })).toBe("Всего визитов: 2");
  });
});

describe("lookups", () => {
  it("fills placeholders without escaping", async () => {
    await i18n.changeLanguage("en");
    expect(i18n.t("avatar.photoOf", { name: 'Tom & "Jerry" <3' })).toBe('Photo: Tom & "Jerry" <3');
    expect(i18n.t("schedule.freeOf", { free: 3, capacity: 12 })).toBe("3 of 12 free");
    expect(i18n.t("profile.pushBroken", { status: i18n.t("push.status.notGranted") })).toBe(
      "Notifications are not working: permission not granted",
    );
  });

  it("a title keeps its line break", () => {
    expect(i18n.t("welcome.title").split("\n")).toEqual(["Твой клуб.", "Твой прогресс."]);
  });

  it("a list is given whole, in the current language", async () => {
    for (const lng of ["ru", "en", "zh"]) {
      await i18n.changeLanguage(lng);
      const rules = i18n.t("safety.rules", { returnObjects: true });
      expect(rules).toHaveLength(38);
      expect(rules[0]).toBe(i18n.getResource(lng, "translation", "safety.rules")[0]);
      expect(i18n.t("safety.disclaimer", { returnObjects: true })).toHaveLength(7);
    }
  });

  it("a text missing in the current language comes from Russian, then the key itself", async () => {
    i18n.addResource("ru", "translation", "fallbackProbe.onlyRussian", "Только по-русски");
    await i18n.changeLanguage("zh");
    expect(i18n.t("fallbackProbe.onlyRussian" as never)).toBe("Только по-русски");
    expect(textOrNull("fallbackProbe.onlyRussian")).toBe("Только по-русски");
    expect(i18n.t("fallbackProbe.nowhere" as never)).toBe("fallbackProbe.nowhere");
  });
});

describe("guarded families", () => {
  it("a code with a text gives it in the current language", async () => {
    await i18n.changeLanguage("en");
    expect(familyText("errors.codes", "BOOKING_LATE_CANCEL")).toBe(
      "Late cancellation — the visit will not return to your membership.",
    );
    expect(familyText("trainerSession.cancelledBy", "admin")).toBe("the club");
    expect(familyText("errors.payment", "expired")).toBe("The payment window has expired. Start again.");
  });

  it.each([
    ["a code without a text", "BOOKING_CANCEL_LIMIT"],
    ["the client's own code", "network_error"],
    ["a code in lower case", "booking_late_cancel"],
    ["an empty code", ""],
    ["a value that walks the tree", "BOOKING_LATE_CANCEL.x"],
    ["an object property name", "constructor"],
    ["a prototype name", "__proto__"],
    ["no string at all", 42],
    ["null", null],
  ])("%s gives null", (_, value) => {
    expect(familyText("errors.codes", value)).toBeNull();
  });

  it("an actor the catalogue lacks gives null, so the caller shows the raw value", () => {
    expect(familyText("trainerSession.cancelledBy", "robot")).toBeNull();
  });

  it("a group or a list is no text", () => {
    expect(hasText("errors.codes")).toBe(false);
    expect(hasText("safety.rules")).toBe(false);
    expect(textOrNull("errors")).toBeNull();
    expect(hasText("common.retry")).toBe(true);
  });
});
