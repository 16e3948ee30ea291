// The web start holds only the Russian texts it can draw itself; each chunk fetched later brings the rest
// of what it draws and adds it as it loads (add-ru-sign-in.ts, add-ru-signed-in.ts).
export { ruStart as russianAtStart } from "@/texts/ru-start";
