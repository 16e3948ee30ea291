// The Russian texts a module of the web start names: the welcome screen, the shell (tab labels, the error
// screens), the kit and the services beneath the screens. The web build starts with these alone; the rest
// comes with the chunk that draws it (ru-sign-in.ts, ru-signed-in.ts). A text both chunks draw lives here,
// as the two share nothing but the start. A few neighbours of a start text sit here too, so that the joined
// catalogue keeps the order of the other two. ru-parts.test.ts checks where each text is named from.
export const ruStart = {
  common: {
    retry: "Повторить",
    cancel: "Отмена",
    save: "Сохранить",
    close: "Закрыть",
    done: "Готово",
    back: "Назад",
    next: "Далее",
    somethingWentWrong: "Что-то пошло не так",
    all: "Все",
    open: "Открыть",
    today: "Сегодня",
    tomorrow: "Завтра",
    cancelled: "Отменено",
    noTrainer: "Тренер не назначен",
    personalTraining: "Персональная тренировка",
    noSeats: "мест нет",
    seatsLeft_one: "{{count}} место",
    seatsLeft_few: "{{count}} места",
    seatsLeft_many: "{{count}} мест",
    seatsLeft_other: "{{count}} мест",
    minutesShort_one: "{{count}} мин",
    minutesShort_few: "{{count}} мин",
    minutesShort_many: "{{count}} мин",
    minutesShort_other: "{{count}} мин",
    appName: "Клуб",
  },
  schedule: {
    title: "Расписание",
  },
  datetime: {
    inDaysHours: "через {{days}} дн {{hours}} ч",
    inDays: "через {{days}} дн",
    inHoursMinutes: "через {{hours}} ч {{minutes}} мин",
    inHours: "через {{hours}} ч",
    inMinutes: "через {{minutes}} мин",
  },
  errors: {
    net: {
      timeout: "Сервер не ответил вовремя",
      unreachable: "Не удалось связаться с сервером",
      uploadFailed: "Загрузка не удалась ({{status}})",
    },
  },
  profile: {
    language: {
      title: "Язык",
      subtitle: "Язык приложения",
    },
    title: "Профиль",
    memberSince: "Клиент с {{date}}",
    signOut: "Выйти",
  },
  club: {
    title: "Клуб",
  },
  progress: {
    eyebrow: "Активность",
    title: "Прогресс",
  },
  cabinetSchedule: {
    title: "График",
    saving: "Сохраняем…",
  },
  cabinetProfile: {
    saveFailed: "Не удалось сохранить профиль",
    fields: {
      firstName: "Имя",
      lastName: "Фамилия",
      middleName: "Отчество",
      specializations: "Специализации",
      experience: "Опыт, лет",
      bio: "О себе",
    },
    placeholders: {
      firstName: "Иван",
      lastName: "Иванов",
      middleName: "Иванович",
      specializations: "Силовые, растяжка",
      bio: "Коротко о подходе и опыте",
    },
  },
  cabinetSessions: {
    title: "Занятия",
  },
  profileEdit: {
    middleNamePlaceholder: "Иванович (необязательно)",
    emailPlaceholder: "name@example.com (необязательно)",
    gender: "Пол",
    birthDate: "Дата рождения",
    birthDateHint: "Изменить дату рождения может администратор клуба.",
    genders: {
      male: "Мужской",
      female: "Женский",
      other: "Другое",
    },
  },
  cabinetClients: {
    title: "Клиенты",
  },
  dateField: {
    placeholder: "ДД.ММ.ГГГГ",
    openCalendar: "Выбрать дату в календаре",
    checkDate: "Проверьте дату",
    forward: "Вперёд",
    previousMonth: "Предыдущий месяц",
    nextMonth: "Следующий месяц",
    previousYear: "Предыдущий год",
    nextYear: "Следующий год",
    previousYears: "Более ранние годы",
    nextYears: "Более поздние годы",
  },
  tabs: {
    home: "Главная",
  },
  chat: {
    read: "Прочитано",
    sent: "Отправлено",
  },
  welcome: {
    title: "Твой клуб.\nТвой прогресс.",
    subtitle:
      "Записывайтесь на занятия, следите за абонементом и проходите в зал по штрихкоду — всё в одном приложении.",
    start: "Начать",
  },
  phoneInput: {
    pickCountryCode: "Выбрать код страны",
    countryCode: "Код страны",
    searchPlaceholder: "Поиск по стране или коду",
    number: "Номер телефона",
    search: "Поиск страны",
  },
  routeError: {
    title: "Экран не открылся",
    subtitle: "Попробуйте ещё раз — если не поможет, закройте приложение и откройте снова.",
  },
  timeSheet: {
    title: "Время",
  },
  states: {
    loadFailed: "Не удалось загрузить данные",
    nextPageFailed: "Не удалось загрузить продолжение списка",
  },
  reviewStars: {
    rating: "Оценка {{star}} из 5",
  },
  avatar: {
    photo: "Фото",
    photoOf: "Фото: {{name}}",
    closePhoto: "Закрыть фото",
  },
  optionSheet: {
    empty: "Нет вариантов",
  },
  rootError: {
    title: "Что-то сломалось",
    subtitle: "Не удалось показать этот экран. Попробуйте ещё раз.",
  },
};
