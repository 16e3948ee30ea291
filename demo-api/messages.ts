// The stand-in writes its error messages in Russian, as the club's backend does by default, and answers in
// the language of the request's Accept-Language when it is English or Chinese. The app shows the server's
// message as it stands, so a person using the English app reads English messages.

export type MessageLanguage = "ru" | "en" | "zh";

type Translation = { en: string; zh: string };

const FIXED: Record<string, Translation> = {
  "Некорректный запрос": { en: "Bad request", zh: "请求无效" },
  "Требуется вход": { en: "Please sign in", zh: "请先登录" },
  "Доступ запрещён": { en: "Access denied", zh: "无权访问" },
  "Не найдено": { en: "Not found", zh: "未找到" },
  "Конфликт данных": { en: "The data conflict", zh: "数据冲突" },
  "Слишком большой запрос": { en: "The request is too large", zh: "请求过大" },
  "Слишком много запросов": { en: "Too many requests", zh: "请求过多" },
  "Сервис временно недоступен": { en: "The service is temporarily unavailable", zh: "服务暂时不可用" },
  "Внутренняя ошибка сервера": { en: "Internal server error", zh: "服务器内部错误" },
  "Ожидается JSON-объект": { en: "A JSON object is expected", zh: "应为 JSON 对象" },
  "Тело запроса пустое": { en: "The request body is empty", zh: "请求正文为空" },
  "Ожидается content-type application/json": {
    en: "content-type application/json is expected",
    zh: "应为 content-type application/json",
  },
  "Тело запроса не является JSON": { en: "The request body is not JSON", zh: "请求正文不是 JSON" },
  "Этот запрос не принимает данных": { en: "This request takes no data", zh: "此请求不接受数据" },
  "Сессия истекла, войдите снова": {
    en: "The session has expired, sign in again",
    zh: "会话已过期，请重新登录",
  },
  "Недоступно для этой роли": { en: "Not available for this role", zh: "此角色不可用" },
  "Аккаунт не найден": { en: "Account not found", zh: "未找到账户" },
  "Этот аккаунт не является клиентом клуба": {
    en: "This account is not a member of the club",
    zh: "此账户不是俱乐部会员",
  },
  "Этот аккаунт не является тренером": { en: "This account is not a trainer", zh: "此账户不是教练" },
  "Данные устройства передаются все вместе или не передаются": {
    en: "The device details are sent all together or not at all",
    zh: "设备信息须全部提供或全部不提供",
  },
  "Клуб не найден": { en: "Club not found", zh: "未找到俱乐部" },
  "Клуб не знает этот номер телефона": {
    en: "The club does not know this phone number",
    zh: "俱乐部不认识此手机号码",
  },
  "Вы не состоите в этом клубе": { en: "You are not a member of this club", zh: "您不是该俱乐部的会员" },
  "Филиал не найден": { en: "Branch not found", zh: "未找到分店" },
  "Код устарел, запросите новый": {
    en: "The code has expired, ask for a new one",
    zh: "验证码已过期，请重新获取",
  },
  "Слишком много попыток, запросите новый код": {
    en: "Too many attempts, ask for a new code",
    zh: "尝试次数过多，请重新获取验证码",
  },
  "Неверный код": { en: "Incorrect code", zh: "验证码不正确" },
  "Эта запись не ожидает оплаты": { en: "This booking is not awaiting payment", zh: "此预约无需付款" },
  "Эту позицию нельзя оплатить в приложении": {
    en: "This item cannot be paid for in the app",
    zh: "该项目无法在应用内支付",
  },
  "Эта запись уже оплачивается или оплачена": {
    en: "This booking is already being paid for or has been paid",
    zh: "此预约正在支付或已支付",
  },
  "Эти позиции уже оплачиваются": { en: "These items are already being paid for", zh: "这些项目正在支付中" },
  "Оплаченное уже недоступно, деньги вернутся": {
    en: "What was paid for is no longer available; the money will be returned",
    zh: "所付款项目已不可用，款项将退回",
  },
  "Ожидается multipart/form-data с частью «file»": {
    en: "multipart/form-data with a part «file» is expected",
    zh: "应为包含 «file» 部分的 multipart/form-data",
  },
  "Не удалось прочитать форму": { en: "The form could not be read", zh: "无法读取表单" },
  "В форме нет файла «file»": { en: "The form has no file «file»", zh: "表单中没有 «file» 文件" },
  "Можно загрузить только изображение JPEG, PNG или WebP": {
    en: "Only a JPEG, PNG or WebP image can be uploaded",
    zh: "只能上传 JPEG、PNG 或 WebP 图片",
  },
  "Файл больше 5 МБ": { en: "The file is larger than 5 MB", zh: "文件超过 5 MB" },
  "Файл не найден": { en: "File not found", zh: "未找到文件" },
  "Сначала выберите клуб": { en: "Choose a club first", zh: "请先选择俱乐部" },
  "Аккаунт сотрудника удаляет администратор клуба": {
    en: "A staff account is deleted by the club's administrator",
    zh: "员工账户由俱乐部管理员删除",
  },
  // The reasons of a field that failed its check.
  "ожидается текст": { en: "text is expected", zh: "应为文本" },
  "не может быть пустым": { en: "cannot be empty", zh: "不能为空" },
  "неверный формат": { en: "wrong format", zh: "格式错误" },
  "ожидается целое число": { en: "a whole number is expected", zh: "应为整数" },
  "ожидается true или false": { en: "true or false is expected", zh: "应为 true 或 false" },
  "ожидается дата ГГГГ-ММ-ДД": { en: "a date YYYY-MM-DD is expected", zh: "应为 YYYY-MM-DD 格式的日期" },
  "такой даты нет": { en: "there is no such date", zh: "没有这个日期" },
  "ожидается адрес загрузки": { en: "an upload address is expected", zh: "应为上传地址" },
  "такой загрузки нет": { en: "there is no such upload", zh: "没有这个上传文件" },
  "этот день уже прошёл": { en: "that day has already passed", zh: "该日期已过" },
  "это время уже прошло": { en: "that time has already passed", zh: "该时间已过" },
};

type Pattern = { match: RegExp; en: (m: string[]) => string; zh: (m: string[]) => string };

const PATTERNS: Pattern[] = [
  {
    match: /^Поле «(.+)»: (.+)$/s,
    en: ([, name = "", why = ""]) => `Field «${name}»: ${translate(why, "en")}`,
    zh: ([, name = "", why = ""]) => `字段 «${name}»：${translate(why, "zh")}`,
  },
  {
    match: /^не длиннее (\d+) символов$/,
    en: ([, n]) => `at most ${n} characters`,
    zh: ([, n]) => `不超过 ${n} 个字符`,
  },
  {
    match: /^от (-?\d+) до (-?\d+)$/,
    en: ([, a, b]) => `from ${a} to ${b}`,
    zh: ([, a, b]) => `${a} 到 ${b}`,
  },
  { match: /^одно из значений (.+)$/, en: ([, v]) => `one of ${v}`, zh: ([, v]) => `须为以下之一：${v}` },
  {
    match: /^Неизвестное поле «(.+)»$/,
    en: ([, k]) => `Unknown field «${k}»`,
    zh: ([, k]) => `未知字段 «${k}»`,
  },
  {
    match: /^Нет такого адреса: (.+)$/s,
    en: ([, p]) => `No such address: ${p}`,
    zh: ([, p]) => `没有这个地址：${p}`,
  },
  {
    match: /^Слишком много запросов кода, повторите через (\d+) мин\.$/,
    en: ([, n]) => `Too many code requests, try again in ${n} min.`,
    zh: ([, n]) => `验证码请求过多，请在 ${n} 分钟后重试。`,
  },
  { match: /^Ошибка (\d+)$/, en: ([, s]) => `Error ${s}`, zh: ([, s]) => `错误 ${s}` },
];

/** The message in the language asked for; a text without a translation stays as written. */
export function translate(message: string, language: MessageLanguage): string {
  if (language === "ru") return message;
  const fixed = FIXED[message];
  if (fixed) return fixed[language];
  for (const pattern of PATTERNS) {
    const m = pattern.match.exec(message);
    if (m) return pattern[language](Array.from(m));
  }
  return message;
}

/**
 * The first of ru, en and zh that the Accept-Language header names, taken in the order of its weights;
 * Russian when it names none of them or is absent.
 */
export function messageLanguage(header: string | null | undefined): MessageLanguage {
  if (!header) return "ru";
  const ranked = header
    .split(",")
    .map((part, index) => {
      const [tag = "", ...params] = part.trim().split(";");
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return {
        base: tag.trim().toLowerCase().split("-")[0] ?? "",
        weight: q === undefined ? 1 : Number(q),
        index,
      };
    })
    .filter((entry) => entry.weight > 0 && Number.isFinite(entry.weight))
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const { base } of ranked) {
    if (base === "ru" || base === "en" || base === "zh") return base;
  }
  return "ru";
}
