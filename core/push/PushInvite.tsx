import { useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { Button, Card, Icon, Text, useAccent } from "@/ui";
import { promptForPushOnce } from "@/core/push/handling";
import { canPromptForPush, onAppActive } from "@/core/push/registration";

export type PushInviteProps = { onDone?: () => void; title?: string; body?: string };

/**
 * Invites the user to turn notifications on, while the system may still ask for the permission. It
 * remembers nothing: after "Not now" it comes back at the next check.
 */
export function PushInvite({ onDone, title, body }: PushInviteProps) {
  const { t } = useTranslation();
  const accent = useAccent();
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  const check = useCallback(async () => {
    const can = await canPromptForPush();
    if (mounted.current) setVisible(can);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void check();
    const stop = onAppActive(() => void check());
    return () => {
      mounted.current = false;
      stop();
    };
  }, [check]);

  if (!visible) return null;

  const notNow = () => {
    setVisible(false);
    onDone?.();
  };

  const enable = async () => {
    setBusy(true);
    try {
      await promptForPushOnce();
      await check();
    } finally {
      if (mounted.current) setBusy(false);
      onDone?.();
    }
  };

  return (
    <Card className="border border-divider p-4">
      <View className="flex-row items-center">
        <View className="mr-3 h-10 w-10 items-center justify-center rounded-pill bg-accent/10">
          <Icon name="BellRing" size={20} color={accent} />
        </View>
        <Text className="flex-1 font-sans-semibold">{title ?? t("pushInvite.title")}</Text>
      </View>
      <Text variant="caption" color="secondary" className="mt-2">
        {body ?? t("pushInvite.body")}
      </Text>
      <View className="mt-4 flex-row gap-3">
        <Button variant="secondary" className="flex-1" onPress={notNow}>
          {t("pushInvite.notNow")}
        </Button>
        <Button variant="primary" className="flex-1" disabled={busy} onPress={() => void enable()}>
          {busy ? t("pushInvite.opening") : t("pushInvite.enable")}
        </Button>
      </View>
    </Card>
  );
}
