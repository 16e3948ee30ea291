import { messageLanguage, translate } from "./messages";
import { DEMO_PHONES } from "./state";
import { testApi } from "./testing";

describe("messages in the request's language", () => {
  it.each([
    [undefined, "Неверный код"],
    ["en-US,en;q=0.9", "Incorrect code"],
    ["zh-CN,zh;q=0.9,en;q=0.8", "验证码不正确"],
    ["de-DE,de;q=0.9", "Неверный код"],
    ["de, en;q=0.5, ru;q=0.8", "Неверный код"],
  ])("a wrong code asked with Accept-Language %s reads %s", async (header, message) => {
    const { call } = testApi();
    const sent = await call("POST", "/client/auth/send-otp", { body: { phone: DEMO_PHONES.member } });
    const { requestId } = sent.body as { requestId: string };
    const answer = await call("POST", "/client/auth/verify-otp", {
      body: { requestId, code: "000000" },
      headers: header ? { "accept-language": header } : {},
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: "OTP_INVALID", message });
  });

  it("translates the messages built from parts, and leaves a text it does not know as written", () => {
    expect(translate("Поле «firstName»: не длиннее 120 символов", "en")).toBe(
      "Field «firstName»: at most 120 characters",
    );
    expect(translate("Нет такого адреса: GET /x", "zh")).toBe("没有这个地址：GET /x");
    expect(translate("Что-то новое", "en")).toBe("Что-то новое");
    expect(messageLanguage("en;q=0, zh")).toBe("zh");
  });
});
