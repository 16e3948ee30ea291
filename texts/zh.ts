import type { Catalogue } from "./types";

export const zh: Catalogue = {
  common: {
    somethingWentWrong: "出了点问题",
    retry: "重试",
  },
  errors: {
    net: {
      unreachable: "无法连接服务器",
      timeout: "服务器未及时响应",
      uploadFailed: "上传失败（{{status}}）",
    },
  },
  welcome: {
    title: "欢迎\n来到俱乐部",
  },
};
