// The Russian texts i18next starts with. A phone maps its one bundle and the unit tests load every module
// anyway, so both start with the whole catalogue; the web start holds less (ru-at-start.web.ts).
export { ru as russianAtStart } from "@/texts/ru";
