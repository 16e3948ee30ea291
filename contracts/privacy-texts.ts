// The privacy policy in its three languages, written line for line alike: the same sections, the same
// number of lines, list items ("• ") in the same places. Markers in braces ({name}, {unp}, {address},
// {director}, {email}) are filled with the operator's record when the content is first loaded. The record's
// values (the company, its address, the director's name) stay as the operator registered them; every
// sentence around them is the language's own.

export type PolicyTemplate = readonly { readonly title: string; readonly body: readonly string[] }[];

export const RU_POLICY: PolicyTemplate = [
  {
    title: "1. Кто обрабатывает ваши данные",
    body: [
      "Оператор персональных данных — {name}, УНП {unp}, адрес: {address}. Директор — {director}, действует на основании устава.",
      "Вопросы об обработке персональных данных, отзыв согласия и требования об удалении данных направляйте по адресу {email}.",
    ],
  },
  {
    title: "2. Какие данные мы собираем",
    body: [
      "Данные, которые вы сообщаете сами:",
      "• номер мобильного телефона, по которому вы входите в приложение;",
      "• фамилия, имя и отчество;",
      "• адрес электронной почты;",
      "• пол и дата рождения;",
      "• фотография профиля, если вы её загрузите;",
      "• сообщения в чатах с тренерами, отзывы, обращения и заявки на персональные тренировки;",
      "• недельная цель посещений и выбранный язык приложения.",
      "Данные, которые возникают, когда вы пользуетесь клубом:",
      "• номер клубной карты и штрихкод пропуска;",
      "• абонементы и пакеты занятий, заявки на их заморозку и продление;",
      "• записи на занятия, посещения клуба и баллы программы лояльности;",
      "• сведения об онлайн-оплатах: сумма, назначение и состояние платежа.",
      "Технические данные:",
      "• марка, производитель и модель устройства, версия операционной системы и версия приложения;",
      "• идентификатор установки приложения и адрес устройства для push-уведомлений;",
      "• время входа в приложение и обращений к серверу клуба, нужное для работы и защиты сервиса.",
      "Приложение не получает и не хранит данные банковских карт: оплата проходит на странице платёжного провайдера. Приложение не определяет ваше местоположение, не читает контакты и не собирает данные о здоровье; к камере и фотографиям оно обращается только тогда, когда вы сами выбираете фотографию профиля.",
    ],
  },
  {
    title: "3. Зачем мы обрабатываем данные",
    body: [
      "• чтобы вы могли войти в приложение по номеру телефона и одноразовому коду из SMS;",
      "• чтобы вести ваш профиль и членство в клубе;",
      "• чтобы записывать вас на занятия, в лист ожидания и отменять записи;",
      "• чтобы продавать абонементы и услуги и принимать онлайн-оплату;",
      "• чтобы сообщать о ваших записях, абонементах и новостях клуба;",
      "• чтобы тренеры и сотрудники клуба могли отвечать на ваши сообщения, обращения и отзывы;",
      "• чтобы учитывать посещения, показывать статистику прогресса и вести программу лояльности.",
      "Мы не принимаем в отношении вас решений, основанных исключительно на автоматизированной обработке данных, и не составляем профилей для рекламы третьих лиц.",
    ],
  },
  {
    title: "4. Правовые основания",
    body: [
      "Данные обрабатываются в соответствии с Законом Республики Беларусь от 7 мая 2021 г. № 99-З «О защите персональных данных».",
      "Основания обработки — ваше согласие, которое вы даёте при входе в приложение, договор с клубом об оказании услуг и обязанности, которые возлагает на клуб законодательство, например учёт платежей.",
      "Вы вправе в любой момент отозвать согласие. Отзыв не делает незаконной обработку, проведённую до него; после отзыва клуб прекращает обработку, основанную на согласии, и не сможет оказывать через приложение услуги, для которых она нужна.",
    ],
  },
  {
    title: "5. Кому передаются данные",
    body: [
      "Мы не продаём ваши данные. Чтобы приложение работало, мы поручаем обработку поставщикам услуг, которые действуют по нашему поручению и обязаны соблюдать конфиденциальность:",
      "• поставщику хостинга, на серверах которого работает система клуба;",
      "• оператору SMS-рассылок, который доставляет одноразовые коды, и службе доставки push-уведомлений;",
      "• платёжному провайдеру, который принимает онлайн-оплату.",
      "Государственным органам данные передаются только в случаях и в порядке, которые прямо предусмотрены законодательством.",
    ],
  },
  {
    title: "6. Сколько хранятся данные и как их удалить",
    body: [
      "Мы храним данные, пока действует ваш профиль в клубе, и не дольше, чем нужно для целей из раздела 3.",
      "Вы можете удалить аккаунт в приложении, в разделе профиля; после этого клуб удаляет ваш профиль и фотографию, кроме сведений, которые он обязан хранить по закону.",
      "Сведения о покупках, платежах и посещениях клуб хранит в течение сроков, установленных законодательством о бухгалтерском учёте и налогах, после чего удаляет или обезличивает их.",
      "Требование прекратить обработку данных или удалить их можно направить и без удаления аккаунта — по адресу {email}.",
    ],
  },
  {
    title: "7. Ваши права",
    body: [
      "• право знать, какие ваши данные обрабатываются и для чего;",
      "• право потребовать исправления неточных или устаревших данных;",
      "• право отозвать согласие на обработку;",
      "• право потребовать прекращения обработки и удаления данных, если для обработки нет законных оснований;",
      "• право знать, кому передавались ваши данные.",
      "Мы отвечаем на запрос в течение 15 дней со дня его получения. Если вы считаете, что ваши права нарушены, вы можете обратиться в Национальный центр защиты персональных данных Республики Беларусь или в суд.",
    ],
  },
  {
    title: "8. Как мы защищаем данные",
    body: [
      "Приложение обменивается данными с сервером клуба только по защищённому соединению, а ключи входа хранит в защищённом хранилище устройства.",
      "Доступ к данным в системе клуба есть только у сотрудников, которым он нужен для работы, и каждый из них получает лишь необходимые права.",
    ],
  },
  {
    title: "9. Несовершеннолетние",
    body: [
      "Данные лица младше 16 лет обрабатываются только с согласия его законного представителя; если вам меньше 16 лет, пользуйтесь приложением с согласия родителей.",
    ],
  },
  {
    title: "10. Изменения политики",
    body: [
      "Мы можем обновлять эту политику. Дата действующей редакции указана в начале страницы; о существенных изменениях мы сообщим в приложении.",
    ],
  },
];

export const EN_POLICY: PolicyTemplate = [
  {
    title: "1. Who processes your data",
    body: [
      "The personal-data operator is {name}, taxpayer number (UNP) {unp}, address: {address}. The director, {director}, acts under the articles of association.",
      "Send questions about the processing of personal data, withdrawals of consent and requests to delete data to {email}.",
    ],
  },
  {
    title: "2. What data we collect",
    body: [
      "Data you give us yourself:",
      "• the mobile phone number you sign in with;",
      "• your last name, first name and middle name;",
      "• your e-mail address;",
      "• your sex and date of birth;",
      "• your profile photo, if you upload one;",
      "• your messages in chats with trainers, your reviews, feedback and personal-training requests;",
      "• your weekly visit goal and the app language you choose.",
      "Data that arises when you use the club:",
      "• your club card number and the barcode of your pass;",
      "• your memberships and session packages, and your requests to freeze or extend them;",
      "• your class bookings, club visits and loyalty points;",
      "• details of your online payments: the amount, the purpose and the state of the payment.",
      "Technical data:",
      "• the brand, manufacturer and model of your device, its operating-system version and the app version;",
      "• the identifier of the app installation and the device's address for push notifications;",
      "• the time of sign-ins and of requests to the club's server, needed to run and protect the service.",
      "The app neither receives nor stores bank card details: payment takes place on the payment provider's page. The app does not determine your location, does not read your contacts and does not collect health data; it uses the camera and your photos only when you choose a profile photo yourself.",
    ],
  },
  {
    title: "3. Why we process data",
    body: [
      "• to let you sign in with your phone number and a one-time code sent by SMS;",
      "• to keep your profile and your club membership;",
      "• to book you into classes and onto waitlists, and to cancel bookings;",
      "• to sell memberships and services and to accept online payments;",
      "• to inform you about your bookings, your memberships and club news;",
      "• to let trainers and club staff answer your messages, feedback and reviews;",
      "• to record visits, show your progress statistics and run the loyalty programme.",
      "We take no decisions about you based solely on automated processing of data, and we build no profiles for third-party advertising.",
    ],
  },
  {
    title: "4. Legal basis",
    body: [
      "Data is processed in accordance with Law of the Republic of Belarus No. 99-Z of 7 May 2021 “On Personal Data Protection”.",
      "The grounds for processing are your consent, which you give when you sign in to the app, your contract with the club for its services, and the duties the law places on the club, such as keeping records of payments.",
      "You may withdraw your consent at any time. Withdrawal does not make processing carried out before it unlawful; after it, the club stops the processing based on consent and can no longer provide through the app the services that need it.",
    ],
  },
  {
    title: "5. Who receives data",
    body: [
      "We do not sell your data. To run the app, we entrust processing to service providers who act on our instructions and are bound to confidentiality:",
      "• the hosting provider on whose servers the club's system runs;",
      "• the SMS provider that delivers one-time codes, and the push-notification delivery service;",
      "• the payment provider that accepts online payments.",
      "Data is disclosed to public authorities only in the cases and in the manner expressly provided for by law.",
    ],
  },
  {
    title: "6. How long data is kept and how to delete it",
    body: [
      "We keep data while your club profile exists, and no longer than the purposes in section 3 require.",
      "You can delete your account in the app, in the profile section; the club then deletes your profile and your photo, except for the records the law obliges it to keep.",
      "The club keeps records of purchases, payments and visits for the periods set by accounting and tax law, and then deletes or anonymises them.",
      "You can also ask for the processing of your data to stop, or for your data to be deleted, without deleting your account, by writing to {email}.",
    ],
  },
  {
    title: "7. Your rights",
    body: [
      "• the right to know which of your data is processed and why;",
      "• the right to have inaccurate or outdated data corrected;",
      "• the right to withdraw your consent to processing;",
      "• the right to have processing stopped and your data deleted where there are no lawful grounds for it;",
      "• the right to know to whom your data has been disclosed.",
      "We answer a request within 15 days of receiving it. If you believe your rights have been infringed, you may turn to the National Personal Data Protection Centre of the Republic of Belarus or to a court.",
    ],
  },
  {
    title: "8. How we protect data",
    body: [
      "The app exchanges data with the club's server only over a secure connection, and keeps its sign-in keys in the device's secure storage.",
      "Within the club's system, only staff who need data for their work have access to it, and each of them holds only the rights they need.",
    ],
  },
  {
    title: "9. Minors",
    body: [
      "Data of a person under 16 is processed only with the consent of their legal representative; if you are under 16, use the app with your parents' consent.",
    ],
  },
  {
    title: "10. Changes to this policy",
    body: [
      "We may update this policy. The date of the current version is shown at the top of the page; we will announce significant changes in the app.",
    ],
  },
];

export const ZH_POLICY: PolicyTemplate = [
  {
    title: "1. 谁处理您的数据",
    body: [
      "个人数据运营者为 {name}，纳税人识别号（UNP）{unp}，地址：{address}。董事 {director} 依据公司章程行事。",
      "有关个人数据处理的问题、撤回同意以及删除数据的要求，请发送至 {email}。",
    ],
  },
  {
    title: "2. 我们收集哪些数据",
    body: [
      "您自己提供的数据：",
      "• 您用于登录应用的手机号码；",
      "• 您的姓、名和父称；",
      "• 您的电子邮箱地址；",
      "• 您的性别和出生日期；",
      "• 您上传的个人头像（如有）；",
      "• 您与教练的聊天消息、评价、反馈以及私教课申请；",
      "• 您的每周到访目标和所选的应用语言。",
      "您使用俱乐部服务时产生的数据：",
      "• 会员卡号和通行证条形码；",
      "• 会员卡和课程套餐，以及冻结或延期申请；",
      "• 课程预约、俱乐部到访记录和会员积分；",
      "• 在线支付信息：金额、用途和支付状态。",
      "技术数据：",
      "• 设备的品牌、制造商和型号，操作系统版本和应用版本；",
      "• 应用安装标识符以及设备的推送通知地址；",
      "• 登录应用和访问俱乐部服务器的时间，用于服务的运行和安全防护。",
      "应用不会获取或存储银行卡信息：支付在支付服务商的页面上完成。应用不会确定您的位置，不会读取您的通讯录，也不会收集健康数据；只有在您自行选择个人头像时，应用才会使用相机和相册。",
    ],
  },
  {
    title: "3. 我们为何处理数据",
    body: [
      "• 让您可以通过手机号码和短信一次性验证码登录应用；",
      "• 维护您的个人资料和俱乐部会籍；",
      "• 为您预约课程、加入候补名单以及取消预约；",
      "• 销售会员卡和服务并接受在线支付；",
      "• 向您通知预约、会员卡和俱乐部新闻；",
      "• 让教练和俱乐部员工回复您的消息、反馈和评价；",
      "• 记录到访、展示进度统计并运营会员积分计划。",
      "我们不会仅基于数据的自动化处理对您作出决定，也不会为第三方广告建立用户画像。",
    ],
  },
  {
    title: "4. 法律依据",
    body: [
      "数据依据 2021 年 5 月 7 日白俄罗斯共和国第 99-З 号法律《个人数据保护法》进行处理。",
      "处理的依据是：您登录应用时给予的同意、您与俱乐部签订的服务合同，以及法律赋予俱乐部的义务（例如支付记账）。",
      "您可以随时撤回同意。撤回不影响此前处理的合法性；撤回后，俱乐部将停止基于同意的处理，并且无法再通过应用提供需要该处理的服务。",
    ],
  },
  {
    title: "5. 数据提供给谁",
    body: [
      "我们不会出售您的数据。为使应用正常运行，我们委托服务商代为处理数据，他们按照我们的指示行事并负有保密义务：",
      "• 托管俱乐部系统服务器的主机服务商；",
      "• 发送一次性验证码的短信服务商，以及推送通知投递服务；",
      "• 接受在线支付的支付服务商。",
      "仅在法律明确规定的情形下并按规定的程序，数据才会提供给国家机关。",
    ],
  },
  {
    title: "6. 数据保存多久以及如何删除",
    body: [
      "在您的俱乐部个人资料存续期间，我们保存您的数据，保存时间不超过第 3 节所述目的所需的期限。",
      "您可以在应用的个人资料部分删除账户；删除后，俱乐部将删除您的个人资料和头像，但法律要求其保存的记录除外。",
      "俱乐部按照会计和税务法律规定的期限保存购买、支付和到访记录，期满后予以删除或匿名化。",
      "您也可以不删除账户，直接发送邮件至 {email}，要求停止处理或删除您的数据。",
    ],
  },
  {
    title: "7. 您的权利",
    body: [
      "• 有权了解您的哪些数据正在被处理以及处理目的；",
      "• 有权要求更正不准确或过时的数据；",
      "• 有权撤回对数据处理的同意；",
      "• 在处理缺乏合法依据时，有权要求停止处理并删除数据；",
      "• 有权了解您的数据曾被提供给谁。",
      "我们会在收到请求之日起 15 天内答复。如您认为自己的权利受到侵害，可以向白俄罗斯共和国国家个人数据保护中心或法院提出申诉。",
    ],
  },
  {
    title: "8. 我们如何保护数据",
    body: [
      "应用仅通过安全连接与俱乐部服务器交换数据，并将登录密钥保存在设备的安全存储中。",
      "在俱乐部系统中，只有工作需要的员工才能访问数据，且每人只拥有必要的权限。",
    ],
  },
  {
    title: "9. 未成年人",
    body: ["未满 16 岁者的数据仅在其法定代理人同意后处理；如您未满 16 岁，请在父母同意后使用本应用。"],
  },
  {
    title: "10. 政策变更",
    body: ["我们可能会更新本政策。现行版本的日期显示在页面顶部；如有重大变更，我们会在应用中告知。"],
  },
];
