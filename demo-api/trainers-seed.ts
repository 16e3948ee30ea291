// The member-facing trainer directory of the demo club: the three trainers the classes name, and enough
// others that the first branch fills two feed pages of 50. Built the same at every start. A trainer's
// rating and count are not kept here: they follow from the published reviews (trainer-figures.ts), whose
// stars this seed gives.
import { DEMO_TRAINERS } from "./classes";
import { portrait } from "./covers";

export type DirectoryTrainer = {
  id: number;
  firstName: string;
  lastName: string | null;
  coverImageUrl: string | null;
  /** The stars of the trainer's published reviews, newest first. */
  ratings: number[];
  /** The rating sent while no review is published: 0, or a figure the backend may send without any. */
  unreviewedRating: number;
  jobTitle: string | null;
  specializations: string[];
  branchIds: number[];
};

const FIRST = [
  "Алексей",
  "Екатерина",
  "Сергей",
  "Ольга",
  "Павел",
  "Наталья",
  "Артём",
  "Юлия",
  "Никита",
  "Дарья",
];
const LAST = ["Иванов", "Кузнецова", "Попов", "Васильева", "Соколов", "Морозова", "Новиков", "Волкова"];
const SPECIALIZATIONS = [
  "Силовой тренинг",
  "Йога",
  "Пилатес",
  "Функциональный тренинг",
  "Растяжка",
  "Бокс",
  "Кроссфит",
  "Аквааэробика",
];
const TITLES = ["Тренер тренажёрного зала", "Инструктор групповых программ", "Старший тренер", "   "];
const COLOURS = ["#3A7BFF", "#FF6B3A", "#2BB673", "#9B51E0", "#E0B100"];

const feminine = (last: string, first: string) =>
  /[ая]$/.test(first) && !last.endsWith("а") ? `${last}а` : last;

/** `count` whole stars whose average comes as near `target` as whole stars allow. */
function starsAveraging(target: number, count: number): number[] {
  const total = Math.round(target * count);
  const base = Math.floor(total / Math.max(count, 1));
  return Array.from({ length: count }, (_, i) => (i < total - base * count ? base + 1 : base));
}

/** The first trainer's 60 reviews: mostly five stars, every third a four, now and then a three. */
const IGOR_RATINGS = Array.from(
  { length: 60 },
  (_, i) => 5 - (i % 3 === 2 ? 1 : 0) - (i % 11 === 10 ? 2 : 0),
);

function generated(index: number): DirectoryTrainer {
  const first = FIRST[index % FIRST.length] ?? "Алексей";
  const last = feminine(LAST[(index * 3) % LAST.length] ?? "Иванов", first);
  const specializations =
    index % 7 === 0
      ? []
      : [
          SPECIALIZATIONS[index % SPECIALIZATIONS.length],
          SPECIALIZATIONS[(index * 5 + 1) % SPECIALIZATIONS.length],
        ]
          .filter((name): name is string => name !== undefined)
          .filter((name, at, all) => all.indexOf(name) === at);
  const reviewsCount = index % 4 === 0 || index === 3 ? 0 : (index * 7) % 40;
  // Every sixth works at the second branch only, every sixth at both; the rest at the first.
  const branchIds = index % 6 === 5 ? [2] : index % 6 === 4 ? [1, 2] : [1];
  return {
    id: 201 + index,
    firstName: first,
    lastName: last,
    coverImageUrl:
      index % 2 === 0
        ? portrait(COLOURS[index % COLOURS.length] ?? "#3A7BFF", `${first[0]}${last[0]}`)
        : null,
    ratings: starsAveraging(3.5 + ((index * 13) % 16) / 10, reviewsCount),
    // One trainer carries a rating with no reviews behind it, as the backend may send.
    unreviewedRating: index === 3 ? 4.5 : 0,
    jobTitle: index % 3 === 0 ? null : (TITLES[index % TITLES.length] ?? null),
    specializations,
    branchIds,
  };
}

export function seedDirectory(): DirectoryTrainer[] {
  const [igor, dmitry, maria] = DEMO_TRAINERS;
  const known: DirectoryTrainer[] = [
    {
      id: igor?.id ?? 102,
      firstName: igor?.firstName ?? "Игорь",
      lastName: igor?.lastName ?? "Петров",
      coverImageUrl: igor?.avatarUrl ?? null,
      ratings: IGOR_RATINGS,
      unreviewedRating: 0,
      jobTitle: "Старший тренер",
      specializations: ["Силовой тренинг", "Функциональный тренинг"],
      branchIds: [1, 2],
    },
    {
      id: dmitry?.id ?? 103,
      firstName: dmitry?.firstName ?? "Дмитрий",
      lastName: dmitry?.lastName ?? "Козлов",
      coverImageUrl: null,
      ratings: [],
      unreviewedRating: 0,
      jobTitle: null,
      specializations: ["Бокс"],
      branchIds: [1],
    },
    {
      id: maria?.id ?? 104,
      firstName: maria?.firstName ?? "Мария",
      lastName: maria?.lastName ?? null,
      coverImageUrl: null,
      ratings: [5, 4, 4],
      unreviewedRating: 0,
      jobTitle: null,
      specializations: [],
      branchIds: [2],
    },
  ];
  return [...known, ...Array.from({ length: 62 }, (_, index) => generated(index))];
}
