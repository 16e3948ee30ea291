import fs from "node:fs";
import path from "node:path";
import vm from "node:vm";

import { STORAGE_KEYS } from "@/core/platform/key-value";
import { en } from "@/texts/en";
import { ru } from "@/texts/ru";
import { zh } from "@/texts/zh";

// The web page names itself before the app's scripts arrive: its start script picks the language the app
// will pick (core/session/language.ts) and calls the app by the name the catalogue gives in it.
const PAGE = fs.readFileSync(path.resolve(__dirname, "../../public/index.html"), "utf8");
const START = [...PAGE.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map((m) => m[1] ?? "")
  .find((code) => code.includes("document.title"));

function pageStart(stored: string | null, languages: string[]) {
  const documentElement = { lang: "en" };
  const page = { documentElement, title: "" };
  vm.runInNewContext(START ?? "", {
    window: { localStorage: { getItem: (key: string) => (key === STORAGE_KEYS.language ? stored : null) } },
    navigator: { languages, language: languages[0] },
    document: page,
  });
  return { lang: documentElement.lang, title: page.title };
}

const NAMES = { ru: ru.common.appName, en: en.common.appName, zh: zh.common.appName };

describe("the web page's start", () => {
  it.each([
    ["an English browser", null, ["en-US", "en"], "en"],
    ["a Chinese browser", null, ["zh-CN"], "zh"],
    ["a browser in a language the app lacks, then English", null, ["de-DE", "EN_gb"], "en"],
    ["a browser in no language the app speaks", null, ["de-DE"], "ru"],
    ["a language picked in the app", "zh", ["en-US"], "zh"],
    ["a stored value the app does not know", "constructor", ["en-US"], "en"],
  ] as const)("%s: the app's language and its name in it", (_case, stored, languages, lang) => {
    expect(pageStart(stored, [...languages])).toEqual({ lang, title: NAMES[lang] });
  });
});
