export const ru = {
  common: {
    somethingWentWrong: "Что-то пошло не так",
    retry: "Повторить",
  },
  errors: {
    net: {
      unreachable: "Не удалось связаться с сервером",
      timeout: "Сервер не ответил вовремя",
      uploadFailed: "Не удалось загрузить файл ({{status}})",
    },
  },
  welcome: {
    title: "Добро пожаловать\nв клуб",
  },
};
